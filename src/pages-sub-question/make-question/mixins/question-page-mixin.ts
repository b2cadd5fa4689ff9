import { defineComponent, type PropType } from 'vue'
import type { Question } from '../rules/question-records'
import {
  picturePath,
  placeMedia,
  MEDIA_PLACES,
  type MediaPlace,
  type PlaceMedia,
  type ViewContext,
} from '../rules/view-rules'

/** What a question page and its parts take: the entry shown and the attempt's state. */
export default defineComponent({
  props: {
    question: { type: Object as PropType<Question>, required: true },
    view: { type: Object as PropType<ViewContext>, required: true },
  },
  computed: {
    /** The media rows of each place, for the slot of that place; null where there are none. */
    media(): Record<MediaPlace, PlaceMedia | null> {
      const media = {} as Record<MediaPlace, PlaceMedia | null>
      for (const place of MEDIA_PLACES) media[place] = placeMedia(this.question, place)
      return media
    },
  },
  methods: {
    picture(path: string): string {
      return picturePath(this.imgPrefix, path)
    },
  },
})

// What both video players share: the face (`PlayerFace`) and how a player binds it.
import { defineComponent } from 'vue'
import {
  playerMethods,
  playerProps,
  playerState,
  type PlayerCore,
  type PlaybackRate,
  type Watermark,
} from '@/lib/video-player'
import PlayerFace from './player-face.vue'

/** The player's handlers of what its video view reports. */
export interface ViewEvents {
  play: () => void
  pause: () => void
  ended: () => void
  timeupdate: (detail: { currentTime: number }) => void
  error: (detail: { errMsg: string }) => void
  controlstoggle: (detail: { show: boolean }) => void
}

/** What a player binds on its face: the state to show and the listeners of the face's events. */
export interface FaceBinding {
  videoId: string
  showPlayer: boolean
  src: string
  cover: string
  autoplay: boolean
  muted: boolean
  showFullscreenBtn: boolean
  watermark: Watermark | null
  speedShown: boolean
  speedModalShown: boolean
  speedDesc: string
  viewEvents: ViewEvents
  onOpenSpeed: () => void
  onCloseSpeed: () => void
  onChooseSpeed: (item: PlaybackRate) => void
}

/** The player's props, view data and handlers as its face reads them. */
interface PlayerHost extends PlayerCore {
  readonly autoPlay: boolean
  readonly showFullscreenBtn: boolean
  readonly watermark: Watermark | null
  $emit(event: 'pause' | 'play-end'): void
  onVideoPlay(): void
  onTimeUpdate(detail: { currentTime: number }): void
  onVideoError(detail: { errMsg: string }): void
  onControlsToggle(detail: { show: boolean }): void
  openSpeedModal(): void
  closeSpeedModal(): void
  chooseSpeed(item: PlaybackRate): void
}

/** The computed `face` both players bind on their `PlayerFace`. */
export const faceComputed = {
  face(this: PlayerHost): FaceBinding {
    return {
      videoId: this.videoId,
      showPlayer: this.showPlayer,
      src: this.videoPlayUrl,
      cover: this.videoPicUrl,
      autoplay: this.autoPlay,
      muted: this.muted,
      showFullscreenBtn: this.showFullscreenBtn,
      watermark: this.watermark,
      speedShown: this.showSpeed && this.showSpeedButton,
      speedModalShown: this.showSpeed && this.showSpeedModal,
      speedDesc: this.speedDesc,
      viewEvents: {
        play: () => this.onVideoPlay(),
        pause: () => this.$emit('pause'),
        ended: () => this.$emit('play-end'),
        timeupdate: (detail) => this.onTimeUpdate(detail),
        error: (detail) => this.onVideoError(detail),
        controlstoggle: (detail) => this.onControlsToggle(detail),
      },
      onOpenSpeed: () => this.openSpeedModal(),
      onCloseSpeed: () => this.closeSpeedModal(),
      onChooseSpeed: (item) => this.chooseSpeed(item),
    }
  },
}

let lastId = 0

/**
 * What both players have alike: the face, the props, the view data and the shared steps. Each
 * player adds its own start of playback, positions and errors.
 */
export const playerMixin = defineComponent({
  components: { PlayerFace },
  props: playerProps,
  data: () => playerState(`lx-video-${++lastId}`),
  methods: playerMethods,
})

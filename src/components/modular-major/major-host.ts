import { defineComponent } from 'vue'
import type { MajorChoice } from '@/lib/major-data'
import { CHANGE_MAJOR, CHANGE_QUESTION_MAJOR } from '@/lib/app-events'
import { events, type AppEvents, type EventChannel } from '@/platform/events'
import type { MajorFilterInfo } from './filter'

/** The app-wide events a pick of the category picker is announced with. */
export type MajorEventName = typeof CHANGE_MAJOR | typeof CHANGE_QUESTION_MAJOR

/** The question-bank tab hears "changeQuestionMajor"; the course lists hear "changeMajor". */
export function majorEventName(isQuestionMajor: boolean): MajorEventName {
  return isQuestionMajor ? CHANGE_QUESTION_MAJOR : CHANGE_MAJOR
}

/** Listens for picks; returns the function that removes exactly this listener. */
export function listenMajorChoice(
  name: MajorEventName,
  handler: (choice: MajorChoice) => void,
  channel: EventChannel<AppEvents> = events,
): () => void {
  const listener = (choice: MajorChoice) => handler(choice)
  channel.on(name, listener)
  return () => channel.off(name, listener)
}

const removers = new WeakMap<object, () => void>()

/**
 * For a page that places `ModularMajor`: from load to unload every pick announced with `name`
 * becomes the page's `choiceMajorInfo`, which the page hands to the bar. The page may declare
 * its own `choiceMajorInfo` to start from another record. A name of null (read at each load):
 * the page hears no picks.
 */
export function majorChoiceHost(name: MajorEventName | (() => MajorEventName | null)) {
  return defineComponent({
    data: () => ({ choiceMajorInfo: {} as MajorFilterInfo }),
    onLoad() {
      const event = typeof name === 'function' ? name() : name
      if (event === null) return
      removers.get(this)?.()
      removers.set(
        this,
        listenMajorChoice(event, (choice) => {
          this.choiceMajorInfo = choice
        }),
      )
    },
    onUnload() {
      removers.get(this)?.()
      removers.delete(this)
    },
  })
}

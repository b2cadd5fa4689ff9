// The video views on screen by their id, so a control context made for an id finds its view.
const views = new Map<string, HTMLVideoElement>()

export function registerView(id: string, video: HTMLVideoElement): void {
  views.set(id, video)
}

export function unregisterView(id: string, video: HTMLVideoElement): void {
  if (views.get(id) === video) views.delete(id)
}

export const viewOf = (id: string): HTMLVideoElement | undefined => views.get(id)

// The fixture backend the bench serves (named at build time), asked as the app asks it: a JSON
// body and an access token, so a cross-origin request waits for its preflight as the app's does.
const API = import.meta.env.FLOOR_API

/** The `data` of the backend's reply to `path`: a POST of `body`, or a GET without one. */
export async function ask(path, body) {
  const reply = await fetch(API + path, {
    method: body ? 'POST' : 'GET',
    headers: { 'Content-Type': 'application/json;charset:utf-8', 'x-access-token': '' },
    body: body && JSON.stringify(body),
  })
  return (await reply.json()).data
}

/** Sets `name` at the start of the frame after the content just put in the page. */
export function markNextFrame(name) {
  requestAnimationFrame(() => performance.mark(name))
}

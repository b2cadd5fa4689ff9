/** What the step writes to: a Node response, HTTP/1.1 or HTTP/2. */
interface IconResponse {
  writeHead(status: number, headers: Record<string, string>): unknown
  end(body: Buffer): unknown
}

/** A request step answering `/img/mp/…` from `dir`/mp/; false when it has no such icon. */
export function drawnIcons(
  dir: string,
): (req: { url?: string }, res: IconResponse) => Promise<boolean>

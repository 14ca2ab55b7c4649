import type { SendReply } from './transport';

/**
 * The reply with its body read from the moment its headers arrive. For a request sent before the
 * app has started: when the app takes it over, the text is already there, and its reply side runs
 * straight on from the app's first render instead of waiting for the body after it. A body that
 * breaks off fails `text()` as it would have, when the reply side reads it.
 */
export function readAhead(reply: SendReply): SendReply {
  const text = reply.text();
  // Seen by whoever reads the body; until then a failure is not unhandled.
  text.catch(() => {});
  return { status: reply.status, headers: reply.headers, text: () => text };
}

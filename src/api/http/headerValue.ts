const PLAIN = /^[\x20-\x7e\t]*$/;
const OTHER = /[^\x20-\x7e\t]/g;

/**
 * A header value must be ISO-8859-1, and the user description is JSON that may hold any
 * character (a device named "张三的手机"). Other characters travel as \uXXXX escapes, which is
 * the same JSON to the service; line breaks, which a header cannot carry and which JSON only
 * allows as blank space between tokens, become spaces.
 */
export function latin1HeaderValue(text: string): string {
  if (PLAIN.test(text)) return text;
  return text.replace(OTHER, (c) =>
    c === '\n' || c === '\r' ? ' ' : '\\u' + c.charCodeAt(0).toString(16).padStart(4, '0'),
  );
}

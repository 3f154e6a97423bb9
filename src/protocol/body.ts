// What a reply body is to the app: its decoded JSON, or the text itself when it
// is not JSON. The HTTP status plays no part.

export function decodeBody(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

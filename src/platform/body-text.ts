// Reads an answer's body as text a piece at a time: Body.text() decodes a huge body in one long task at its end.
import { browserPause } from "./pause";

// Bytes decoded between two pauses: a few milliseconds of work on a slow phone.
const sliceBytes = 512 * 1024;

/** The body decoded as UTF-8, as Body.text() decodes it (a leading byte order mark dropped, bad bytes replaced). */
export async function bodyText(answer: Response): Promise<string> {
  // a body that says it is short is decoded whole, as every answer of a normal screen is
  const length = Number(answer.headers.get("content-length") ?? Number.NaN);
  if (length < sliceBytes || !answer.body) return answer.text();
  const reader = answer.body.getReader();
  const decoder = new TextDecoder();
  const parts: string[] = [];
  let sincePause = 0;
  for (let read = await reader.read(); !read.done; read = await reader.read()) {
    for (let at = 0; at < read.value.length; at += sliceBytes) {
      if (sincePause >= sliceBytes) {
        await browserPause();
        sincePause = 0;
      }
      const piece = read.value.subarray(at, at + sliceBytes);
      parts.push(decoder.decode(piece, { stream: true }));
      sincePause += piece.length;
    }
  }
  parts.push(decoder.decode());
  return parts.join("");
}

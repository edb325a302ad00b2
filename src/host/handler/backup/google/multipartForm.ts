// A multipart form body (RFC 7578) of text parts, each with its own content type, as the Drive
// upload that creates a file with its resource fields takes it.
import { randomBytes } from 'node:crypto';

export interface FormPart {
  name: string;
  contentType: string;
  content: string;
}

export interface MultipartForm {
  /** "multipart/form-data; boundary=…" */
  contentType: string;
  body: Uint8Array;
}

export function multipartForm(parts: FormPart[]): MultipartForm {
  let boundary: string;
  do boundary = `velmora-${randomBytes(16).toString('hex')}`;
  while (parts.some((part) => part.content.includes(boundary)));
  const text =
    parts
      .map(
        (part) =>
          `--${boundary}\r\n` +
          `Content-Disposition: form-data; name="${part.name}"\r\n` +
          `Content-Type: ${part.contentType}\r\n\r\n` +
          `${part.content}\r\n`,
      )
      .join('') + `--${boundary}--\r\n`;
  return {
    contentType: `multipart/form-data; boundary=${boundary}`,
    body: new TextEncoder().encode(text),
  };
}

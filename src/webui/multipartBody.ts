/**
 * Encodes text fields and an optional file as multipart/form-data bytes, returned with the content
 * type that names their boundary. Text is encoded as UTF-8 while file bytes go in unchanged, and
 * the pieces are then copied into one array. Body and content type belong together, because a
 * receiver splits the parts at that boundary.
 */
export interface MultipartFile {
  fieldName: string;
  fileName: string;
  contentType: string;
  bytes: Uint8Array;
}

export interface MultipartBody {
  contentType: string;
  bytes: Uint8Array;
}

const utf8 = new TextEncoder();

function randomBoundary(): string {
  // Sixteen random bytes give 32 hex digits, with 5 padded to "05", which makes a clash with the
  // content improbable.
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return `----VelmoraBoundary${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

/** Quotes a name for Content-Disposition: quotes and line breaks are percent-encoded. */
function quoteName(name: string): string {
  return `"${name.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A')}"`;
}

/** multipart/form-data: the text fields in order, then the file part when there is one. */
export function buildMultipartBody(
  fields: readonly [string, string][],
  file?: MultipartFile,
  boundary: string = randomBoundary(),
): MultipartBody {
  const chunks: Uint8Array[] = [];
  for (const [name, value] of fields) {
    chunks.push(
      utf8.encode(
        `--${boundary}\r\nContent-Disposition: form-data; name=${quoteName(name)}\r\n\r\n${value}\r\n`,
      ),
    );
  }
  if (file !== undefined) {
    chunks.push(
      utf8.encode(
        `--${boundary}\r\nContent-Disposition: form-data; name=${quoteName(file.fieldName)}; ` +
          `filename=${quoteName(file.fileName)}\r\nContent-Type: ${file.contentType}\r\n\r\n`,
      ),
      file.bytes,
      utf8.encode('\r\n'),
    );
  }
  // The trailing "--" marks the end and is written even when there are no parts.
  chunks.push(utf8.encode(`--${boundary}--\r\n`));
  const total = chunks.reduce((sum, chunk) => sum + chunk.byteLength, 0);
  const bytes = new Uint8Array(total);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return { contentType: `multipart/form-data; boundary=${boundary}`, bytes };
}

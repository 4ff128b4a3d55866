/**
 * The multipart form of a photo upload: the data URL's bytes in the part "file"
 * (its media type, file name "blob"), then every field as a plain text value.
 */
export function photoForm(dataUrl: string, fields: Record<string, string | number> = {}): FormData {
  const form = new FormData();
  form.append('file', dataUrlToBlob(dataUrl), 'blob');
  for (const [name, value] of Object.entries(fields)) {
    form.append(name, String(value));
  }
  return form;
}

/** Reads a data URL ("data:<media type>[;base64],<data>") back into its bytes. */
export function dataUrlToBlob(dataUrl: string): Blob {
  const comma = dataUrl.indexOf(',');
  if (!dataUrl.startsWith('data:') || comma < 0) throw new Error('Not a data URL');
  const params = dataUrl.slice('data:'.length, comma).split(';');
  const data = dataUrl.slice(comma + 1);
  const isBase64 = params.length > 1 && params[params.length - 1].toLowerCase() === 'base64';
  const mediaType = (isBase64 ? params.slice(0, -1) : params).join(';');
  const bytes = isBase64
    ? Uint8Array.from(atob(data), (c) => c.charCodeAt(0))
    : percentDecode(data);
  return new Blob([bytes], { type: mediaType });
}

/** Bytes of a percent-encoded text: "%xx" gives that byte, any other character its UTF-8 bytes. */
function percentDecode(text: string): Uint8Array<ArrayBuffer> {
  const encoder = new TextEncoder();
  const bytes: number[] = [];
  for (let i = 0; i < text.length;) {
    const hex = text.slice(i + 1, i + 3);
    if (text[i] === '%' && /^[0-9a-fA-F]{2}$/.test(hex)) {
      bytes.push(parseInt(hex, 16));
      i += 3;
    } else {
      const char = String.fromCodePoint(text.codePointAt(i) ?? 0);
      bytes.push(...encoder.encode(char));
      i += char.length;
    }
  }
  return Uint8Array.from(bytes);
}

/*
 * Checks photoForm by building forms and reading them back: part order, file name, media type,
 * exact bytes and text fields. The data URL decoding is exercised through it, for base64 and
 * percent-encoded input alike.
 */
import { photoForm } from './photo-form';

/**
 * Spreads the bytes into a plain array so that toEqual compares them value by value.
 */
async function bytesOf(blob: Blob): Promise<number[]> {
  return [...new Uint8Array(await blob.arrayBuffer())];
}

describe('photoForm', () => {
  // Bytes that a text round trip would damage: a zero, high bytes, a lone continuation byte.
  const bytes = [0x89, 0x50, 0x4e, 0x47, 0x00, 0xff, 0x80, 0x0a];
  // btoa accepts only characters up to 0xff, so every byte is first mapped to the character with
  // that code.
  const dataUrl = `data:image/png;base64,${btoa(String.fromCharCode(...bytes))}`;

  it('puts the bytes in "file" as a blob of the data URL\'s type, then the fields as text', async () => {
    const form = photoForm(dataUrl, { title: 'Menu du jour', position: 3, price: 12.5 });

    // Compares the order too: "file" must come ahead of the fields.
    expect([...form.keys()]).toEqual(['file', 'title', 'position', 'price']);
    const file = form.get('file') as File;
    expect(file).toBeInstanceOf(Blob);
    expect(file.name).toBe('blob');
    expect(file.type).toBe('image/png');
    expect(await bytesOf(file)).toEqual(bytes);
    expect(form.get('title')).toBe('Menu du jour');
    expect(form.get('position')).toBe('3');
    expect(form.get('price')).toBe('12.5');
  });

  it('keeps a JSON text field as it is given', () => {
    const form = photoForm(dataUrl, { combinations: JSON.stringify(['g1', 'g2']) });
    expect(form.get('combinations')).toBe('["g1","g2"]');
  });

  // "/9j/" is base64 for ff d8 ff. In the second case "%FF" is not valid UTF-8 on its own, so
  // decoding the data as text would lose it.
  it.each([
    ['a jpeg photo', 'data:image/jpeg;base64,/9j/', 'image/jpeg', [0xff, 0xd8, 0xff]],
    [
      'a percent-encoded data URL',
      'data:text/plain,a%20b%FF%C3%A9',
      'text/plain',
      [0x61, 0x20, 0x62, 0xff, 0xc3, 0xa9],
    ],
  ])('reads %s back into bytes', async (_name, url, type, expected) => {
    const file = photoForm(url).get('file') as File;
    expect(file.type).toBe(type);
    expect(await bytesOf(file)).toEqual(expected);
  });

  // The call is wrapped in a function so that expect can catch the exception.
  it('refuses a text that is not a data URL', () => {
    expect(() => photoForm('/uploads/a.png')).toThrow();
  });
});

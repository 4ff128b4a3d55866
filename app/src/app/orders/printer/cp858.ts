/** Characters 0x80 to 0xFF of IBM code page 858 (code page 850 with the euro sign at 0xD5). */
const HIGH_HALF =
  'ÇüéâäàåçêëèïîìÄÅ' +
  'ÉæÆôöòûùÿÖÜø£Ø×ƒ' +
  'áíóúñÑªº¿®¬½¼¡«»' +
  '░▒▓│┤ÁÂÀ©╣║╗╝¢¥┐' +
  '└┴┬├─┼ãÃ╚╔╩╦╠═╬¤' +
  'ðÐÊËÈ€ÍÎÏ┘┌█▄¦Ì▀' +
  'ÓßÔÒõÕµþÞÚÛÙýÝ¯´' +
  '\u00ad±‗¾¶§÷¸°¨·¹³²■\u00a0';

const BYTE_OF = new Map<string, number>([...HIGH_HALF].map((c, i) => [c, 0x80 + i]));

/** What a character that the code page lacks prints as. */
export const UNKNOWN_CHARACTER = 0x3f;

/** Encodes a text in code page 858: ASCII as itself, the rest by the table, anything else as "?". */
export function encodeCp858(text: string): Uint8Array {
  const bytes: number[] = [];
  // Iterating by code point, so a character outside the BMP is one "?", not two.
  for (const c of text.normalize('NFC')) {
    const code = c.codePointAt(0)!;
    bytes.push(code < 0x80 ? code : (BYTE_OF.get(c) ?? UNKNOWN_CHARACTER));
  }
  return Uint8Array.from(bytes);
}

const TAG_BYTES = 16;

export const hex = (bytes: Uint8Array) =>
  Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

/** A tag is the first 16 bytes of an HMAC-SHA256, in hex: enough to tell every name apart. */
export const tagText = (mac: ArrayBuffer) => hex(new Uint8Array(mac, 0, TAG_BYTES));

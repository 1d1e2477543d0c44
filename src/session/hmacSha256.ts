import { CryptoDigestAlgorithm, digest } from 'expo-crypto';

const BLOCK = 64;

const joined = (a: Uint8Array, b: Uint8Array): Uint8Array<ArrayBuffer> => {
  const both = new Uint8Array(a.byteLength + b.byteLength);
  both.set(a);
  both.set(b, a.byteLength);
  return both;
};

/** HMAC-SHA256 (RFC 2104) over the platform's digest, which is all the phones' crypto offers. */
export async function hmacSha256(key: Uint8Array, data: Uint8Array): Promise<ArrayBuffer> {
  const block = new Uint8Array(BLOCK);
  block.set(key.byteLength > BLOCK ? new Uint8Array(await sha256(key)) : key);
  const inner = await sha256(
    joined(
      block.map((b) => b ^ 0x36),
      data,
    ),
  );
  return sha256(
    joined(
      block.map((b) => b ^ 0x5c),
      new Uint8Array(inner),
    ),
  );
}

const sha256 = (data: Uint8Array) => digest(CryptoDigestAlgorithm.SHA256, new Uint8Array(data));

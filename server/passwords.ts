/*
 * Hashes secrets under a fresh random salt, so equal secrets give different texts, and verifies
 * one by hashing it again with the stored salt.
 */
import { randomBytes, scryptSync, timingSafeEqual } from "node:crypto";

// Passwords and trade passwords are kept as salted scrypt hashes: "scrypt$<salt>$<hash>".
const KEY_LENGTH = 32;

export function hashSecret(secret: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(secret, salt, KEY_LENGTH);
  return `scrypt$${salt.toString("hex")}$${hash.toString("hex")}`;
}

export function verifySecret(secret: string, stored: string): boolean {
  const [scheme, saltHex, hashHex] = stored.split("$");
  if (scheme !== "scrypt" || !saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, "hex");
  // Derived at the stored hash's length, because timingSafeEqual throws when lengths differ.
  const actual = scryptSync(secret, Buffer.from(saltHex, "hex"), expected.length);
  return timingSafeEqual(actual, expected);
}

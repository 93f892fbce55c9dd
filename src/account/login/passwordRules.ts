/** The login-password rule of the sign-in pages. */
const LINE_TERMINATOR = /[\n\r\u2028\u2029]/;
const ASCII_LETTER = /[A-Za-z]/;
const ASCII_DIGIT = /[0-9]/;
const NEITHER_LETTER_NOR_DIGIT = /[^A-Za-z0-9]/;

/**
 * A login password: 8 to 16 characters on one line, with at least one ASCII
 * letter, one ASCII digit and one other character (punctuation, a space or
 * any non-ASCII character). Shows nothing; callers word their own messages.
 */
export function verifyPassword(password?: string | null): boolean {
  if (typeof password !== 'string') {
    return false;
  }
  return (
    password.length >= 8 &&
    password.length <= 16 &&
    !LINE_TERMINATOR.test(password) &&
    ASCII_LETTER.test(password) &&
    ASCII_DIGIT.test(password) &&
    NEITHER_LETTER_NOR_DIGIT.test(password)
  );
}

/**
 * Upper limits of the account forms' fields. The server has its own rules; these only
 * keep a pasted wall of text from being sent.
 */
export const FULLNAME_MAX_LENGTH = 100;
/** The longest address the mail standards allow. */
export const EMAIL_MAX_LENGTH = 254;
export const PASSWORD_MAX_LENGTH = 128;

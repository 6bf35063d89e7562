let pwdRegExp: RegExp | undefined;
let phoneRegExp: RegExp | undefined;

const IDENTITY_CARD = /^(\d{17})(\d|[xX])$/;
const PASSPORT = /^[a-zA-Z0-9]{4,50}$/;
const HKMT_PR_IDENTITY_CARD = /^8[123]0000(?:19|20)\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dX]$/;

/** Input checks of log-in, phone binding and travel documents (format only, no check digits). */
export const Validation = {
  get pwdRegExp(): RegExp {
    pwdRegExp ??= /^\d{6}$/;
    return pwdRegExp;
  },
  get phoneRegExp(): RegExp {
    phoneRegExp ??= /^\d{11}$/;
    return phoneRegExp;
  },
  /** Exactly six digits. */
  isValidPassword(text: string): boolean {
    return Validation.pwdRegExp.test(text);
  },
  /** Exactly eleven digits. */
  isValidMobile(text: string): boolean {
    return Validation.phoneRegExp.test(text);
  },
  /** 17 digits and a last digit or X in either case. */
  isValidIdentityCard(text: string): boolean {
    return text !== "" && IDENTITY_CARD.test(text);
  },
  /** 4 to 50 ASCII letters or digits. */
  isValidPassport(text: string): boolean {
    return PASSPORT.test(text);
  },
  /** Residence-permit numbers of Hong Kong, Macao and Taiwan residents. */
  isValidHKMTPRIdentityCard(text: string): boolean {
    return HKMT_PR_IDENTITY_CARD.test(text);
  },
};

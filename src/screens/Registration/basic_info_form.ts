import type { RequestMap } from '../../repo/api_client';

/** The page's texts, one per field; nothing is trimmed, so a blank counts as content. */
export interface BasicInfo {
  readonly customerCodeField: string;
  readonly prefixField: string;
  readonly fullNameField: string;
  readonly companyField: string;
  readonly phoneCodeField: string;
  readonly telephoneField: string;
  readonly emailField: string;
}

export type BasicInfoField = keyof BasicInfo;

export const INITIAL_BASIC_INFO: BasicInfo = {
  customerCodeField: '',
  prefixField: '',
  fullNameField: '',
  companyField: '',
  phoneCodeField: '+833',
  telephoneField: '',
  emailField: '',
};

export const PHONE_LENGTH = 10;
export const INVALID_PHONE = 'Please enter a valid Phone';
export const INVALID_EMAIL = 'Please enter a valid email';

/** Local part (runs of ordinary characters joined by dots, or any quoted text), "@", domain:
 * four bracketed numbers, or labels each followed by a dot and a last label of 2+ letters. */
export const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@\"]+(\.[^<>()[\]\\.,;:\s@\"]+)*)|(\".+\"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** Characters are only counted: an empty text or one of exactly ten passes. */
export function _phoneValidator(text: string): string | undefined {
  return text.length !== 0 && text.length !== PHONE_LENGTH ? INVALID_PHONE : undefined;
}

export function _emailValidator(text: string): string | undefined {
  return text.length !== 0 && !EMAIL_PATTERN.test(text) ? INVALID_EMAIL : undefined;
}

/** The page's checks in the order they run; the first failing one gives the toast. */
const CHECKS: readonly (readonly [fails: (info: BasicInfo) => boolean, message: string])[] = [
  [(info) => info.customerCodeField === '', 'You need to generate Customer Code again!'],
  [(info) => info.prefixField === '', 'Please enter prefix'],
  [(info) => info.fullNameField === '', 'Please enter Full Name'],
  [(info) => info.companyField === '', 'Please enter Company Name'],
  [(info) => info.phoneCodeField === '', 'Please enter Phone Code'],
  [(info) => info.telephoneField === '', 'Please enter Telephone no'],
  [(info) => info.telephoneField.length !== PHONE_LENGTH, INVALID_PHONE],
  [(info) => info.emailField === '', 'Please enter Email Address'],
  [(info) => !EMAIL_PATTERN.test(info.emailField), INVALID_EMAIL],
];

/** The first failing check's message, or "" when the page may be sent. */
export function validationFun(info: BasicInfo): string {
  return CHECKS.find(([fails]) => fails(info))?.[1] ?? '';
}

/** Request keys in the order they are sent, and the field each one carries. */
const REQUEST_KEYS: readonly (readonly [key: string, field: BasicInfoField])[] = [
  ['name', 'fullNameField'],
  ['title', 'prefixField'],
  ['company', 'companyField'],
  ['phone_code', 'phoneCodeField'],
  ['phone_number', 'telephoneField'],
  ['email', 'emailField'],
  ['code', 'customerCodeField'],
];

export function registrationRequest(info: BasicInfo): RequestMap {
  return Object.fromEntries(REQUEST_KEYS.map(([key, field]) => [key, info[field]]));
}

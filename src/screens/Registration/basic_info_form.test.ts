import {
  _emailValidator,
  _phoneValidator,
  type BasicInfo,
  INITIAL_BASIC_INFO,
  INVALID_EMAIL,
  INVALID_PHONE,
  registrationRequest,
  validationFun,
} from './basic_info_form';

describe('phone validator', () => {
  test.each([
    ['', undefined],
    ['123456789', INVALID_PHONE],
    ['1234567890', undefined],
    ['12345678901', INVALID_PHONE],
    // Only counted, never read: ten of any characters pass.
    ['abc-def #1', undefined],
    ['          ', undefined],
  ])('%j gives %p', (text, message) => {
    expect(_phoneValidator(text)).toBe(message);
  });
});

describe('e-mail validator', () => {
  test.each([
    ['', undefined],
    ['visitor@example.com', undefined],
    ['first.last@mail.example.co', undefined],
    ['"odd, quoted"@example.org', undefined],
    ['visitor@[192.168.0.1]', undefined],
    ['visitor@[1.2.3.4567]', INVALID_EMAIL],
    ['visitor@localhost', INVALID_EMAIL],
    ['visitor@example.c', INVALID_EMAIL],
    ['visitor@example.c0m', INVALID_EMAIL],
    ['first..last@example.com', INVALID_EMAIL],
    ['.first@example.com', INVALID_EMAIL],
    ['vis itor@example.com', INVALID_EMAIL],
    ['visitor@@example.com', INVALID_EMAIL],
    ['visitor@exa_mple.com', INVALID_EMAIL],
    // The whole text must match, on one line.
    ['visitor@example.com\nx', INVALID_EMAIL],
    [' visitor@example.com', INVALID_EMAIL],
    // Case-sensitive classes still take upper-case letters, which they list.
    ['VISITOR@EXAMPLE.COM', undefined],
  ])('%j gives %p', (text, message) => {
    expect(_emailValidator(text)).toBe(message);
  });
});

const VALID: BasicInfo = {
  customerCodeField: 'VM-ABC123',
  prefixField: 'Dr',
  fullNameField: 'Ada Quill',
  companyField: 'Quill Solar',
  phoneCodeField: '+833',
  telephoneField: '5550001111',
  emailField: 'ada@quill.example',
};

describe('validationFun', () => {
  test.each<[string, Partial<BasicInfo>, string]>([
    ['a valid page', {}, ''],
    ['no customer code', { customerCodeField: '' }, 'You need to generate Customer Code again!'],
    ['no prefix', { prefixField: '' }, 'Please enter prefix'],
    ['a one-blank prefix', { prefixField: ' ' }, ''],
    ['no full name', { fullNameField: '' }, 'Please enter Full Name'],
    ['no company', { companyField: '' }, 'Please enter Company Name'],
    ['no phone code', { phoneCodeField: '' }, 'Please enter Phone Code'],
    ['no telephone', { telephoneField: '' }, 'Please enter Telephone no'],
    ['a telephone of 9', { telephoneField: '555000111' }, INVALID_PHONE],
    ['a telephone of 11', { telephoneField: '55500011112' }, INVALID_PHONE],
    ['no e-mail', { emailField: '' }, 'Please enter Email Address'],
    ['an e-mail with a one-letter last label', { emailField: 'ada@quill.e' }, INVALID_EMAIL],
    ['a bracketed numeric domain', { emailField: 'ada@[10.0.0.7]' }, ''],
    // Only the first failing check speaks.
    [
      'no prefix and a short telephone',
      { prefixField: '', telephoneField: '123' },
      'Please enter prefix',
    ],
    ['everything missing', { ...INITIAL_BASIC_INFO }, 'You need to generate Customer Code again!'],
  ])('%s: %j', (_, change, message) => {
    expect(validationFun({ ...VALID, ...change })).toBe(message);
  });

  test('an untouched page with its code asks for the prefix first; the phone code is preset', () => {
    const untouched = { ...INITIAL_BASIC_INFO, customerCodeField: 'VM-ABC123' };
    expect(untouched.phoneCodeField).toBe('+833');
    expect(validationFun(untouched)).toBe('Please enter prefix');
  });
});

test('the request carries each field under its key, in the order the server reads them', () => {
  const request = registrationRequest(VALID);
  expect(Object.entries(request)).toEqual([
    ['name', 'Ada Quill'],
    ['title', 'Dr'],
    ['company', 'Quill Solar'],
    ['phone_code', '+833'],
    ['phone_number', '5550001111'],
    ['email', 'ada@quill.example'],
    ['code', 'VM-ABC123'],
  ]);
});

/*
 * Runs isValidEmail over a table of accepted and rejected addresses, one test per row, covering
 * trimming, the local part, bracketed number hosts and internationalised domains.
 */
import { isValidEmail } from '@/core/utils/emailValidation';

describe('isValidEmail', () => {
  it.each([
    ['plain address', 'reader@zarvel.tm', true],
    ['spaces around a good address', '   reader@zarvel.tm  ', true],
    ['tab and newline around', '\treader@zarvel.tm\n', true],
    ['dotted local part', 'first.last@mail.zarvel.tm', true],
    ['plus and hyphen', 'a+b-c@news-site.com', true],
    ['quoted local part', '"john smith"@zarvel.tm', true],
    ['bracketed four-number host', 'reader@[192.168.1.20]', true],
    ['bracketed host of one-digit numbers', 'a@[1.2.3.4]', true],
    ['subdomain labels with digits', 'x@a1.b-2.org', true],
    ['host without a dot', 'reader@localhost', false],
    ['two at signs in a row', 'reader@@zarvel.tm', false],
    ['two at signs apart', 'rea@der@zarvel.tm', false],
    ['one-letter last label', 'reader@zarvel.t', false],
    ['digits in the last label', 'reader@zarvel.t1', false],
    ['empty', '', false],
    ['only spaces', '    ', false],
    ['no at sign', 'reader.zarvel.tm', false],
    ['empty local part', '@zarvel.tm', false],
    ['leading dot in local part', '.reader@zarvel.tm', false],
    ['two dots in a row in local part', 'rea..der@zarvel.tm', false],
    ['space inside', 'rea der@zarvel.tm', false],
    ['comma in local part', 'rea,der@zarvel.tm', false],
    ['angle brackets', '<reader@zarvel.tm>', false],
    ['bracketed host with a four-digit number', 'a@[1234.2.3.4]', false],
    ['bracketed host with three numbers', 'a@[1.2.3]', false],
    ['trailing dot after the host', 'reader@zarvel.tm.', false],
    ['underscore in the host', 'reader@zar_vel.tm', false],
    ['non-Latin letters in the host', 'reader@зарвел.рф', true],
    ['an internationalised domain', 'a@mysal.түрк', true],
    ['a domain in its ASCII form', 'a@xn--80ak6aa92e.xn--p1ai', true],
    ['a no-break space in an internationalised label', 'a@mysal\u00a0.түрк', false],
    ['a second line after a good address', 'reader@zarvel.tm\nx@y', false],
  ])('%s: %j → %s', (_name, text, expected) => {
    // The title prints the text with %j, so tabs, newlines and empty strings stay visible in the
    // test report.
    expect(isValidEmail(text)).toBe(expected);
  });
});

/*
 * Checks the wallet's domain rules as plain functions, with no screen, host or backend involved.
 * Values from outside go in as they might arrive, of the wrong type, empty or missing, and each
 * rule must settle on a defined result. The purchase rules come first, from the automatic switch
 * through payment outcomes to product cards and the agreement link, followed by the reading of
 * record pages and times.
 */
import {
  agreementLink,
  doBuyV2Answered,
  doBuyV2Failed,
  isAutoBuyOn,
  isNegativeAmount,
  paymentOutcome,
  toGarlicRechargeItem,
} from '../domain/garlicRecharge';
import {formatRecordTime, readRecordPage} from '../domain/garlicRecords';
import {isSafeHostLink} from '../domain/links';

describe('the automatic purchase switch', () => {
  // The match is exact, not by truthiness: `true`, 'true', 1 and '1' switch it on, while 2, 'yes',
  // 'TRUE' and even `{}` do not. A loose check would start a purchase from a stray launch value.
  it.each`
    value        | on
    ${true}      | ${true}
    ${'true'}    | ${true}
    ${1}         | ${true}
    ${'1'}       | ${true}
    ${'false'}   | ${false}
    ${'0'}       | ${false}
    ${'yes'}     | ${false}
    ${'TRUE'}    | ${false}
    ${2}         | ${false}
    ${{}}        | ${false}
    ${[]}        | ${false}
    ${false}     | ${false}
    ${undefined} | ${false}
  `('$value turns it on: $on', ({value, on}) => {
    expect(isAutoBuyOn(value)).toBe(on);
  });
});

describe('what the host answer to a payment means', () => {
  // Two builders wrap the host's answer and its failure, and `paymentOutcome` judges the result.
  // An `errorCode` is compared without conversion: null and the number 0 count as paid, but '0',
  // an empty text and false are declined. A success answer can still be a failure through its own
  // `success` or `code`. Code 6201 means cancelled on either path, and as text too in a failure.
  it.each`
    name                          | result                                 | kind
    ${'success, nothing more'}    | ${doBuyV2Answered({})}                 | ${'paid'}
    ${'success, not a record'}    | ${doBuyV2Answered(undefined)}          | ${'paid'}
    ${'success, errorCode null'}  | ${doBuyV2Answered({errorCode: null})}  | ${'paid'}
    ${'success, errorCode 0'}     | ${doBuyV2Answered({errorCode: 0})}     | ${'paid'}
    ${'success, errorCode "0"'}   | ${doBuyV2Answered({errorCode: '0'})}   | ${'declined'}
    ${'success, errorCode ""'}    | ${doBuyV2Answered({errorCode: ''})}    | ${'declined'}
    ${'success, errorCode false'} | ${doBuyV2Answered({errorCode: false})} | ${'declined'}
    ${'success, errorCode 3'}     | ${doBuyV2Answered({errorCode: 3})}     | ${'declined'}
    ${'success, success "false"'} | ${doBuyV2Answered({success: 'false'})} | ${'failed'}
    ${'success, success 0'}       | ${doBuyV2Answered({success: 0})}       | ${'failed'}
    ${'success, code 5'}          | ${doBuyV2Answered({code: 5})}          | ${'failed'}
    ${'success, code 6201'}       | ${doBuyV2Answered({code: 6201})}       | ${'cancelled'}
    ${'failure 6201'}             | ${doBuyV2Failed({code: 6201})}         | ${'cancelled'}
    ${'failure "6201"'}           | ${doBuyV2Failed({code: '6201'})}       | ${'cancelled'}
    ${'failure 6202'}             | ${doBuyV2Failed({code: 6202})}         | ${'failed'}
    ${'failure without code'}     | ${doBuyV2Failed({message: 'x'})}       | ${'failed'}
  `('$name is $kind', ({result, kind}) => {
    expect(paymentOutcome(result).kind).toBe(kind);
  });

  // Even a null failure must give a result with a numeric code rather than throw.
  it('a failure without code carries -1', () => {
    expect(paymentOutcome(doBuyV2Failed(null))).toEqual({
      kind: 'failed',
      code: -1,
    });
  });
});

describe('a product card', () => {
  const context = {isIos: false, store: null, symbolFor: () => '$'};

  // Each field falls through its candidates: `quantity` 0 gives way to `amount` 50, and an empty
  // `originalPrice` to `price` 9. When no candidate is left a default applies, so `productType` 0
  // becomes 1. An empty `sellingPrice` becomes '0' and does not borrow the 9 from `price`. The
  // numeric id turns into text.
  it('takes the first candidate that is present and not 0, false or empty', () => {
    expect(
      toGarlicRechargeItem(
        {
          id: 7,
          quantity: 0,
          amount: 50,
          originalPrice: '',
          price: 9,
          productType: 0,
          sellingPrice: '',
        },
        context,
      ),
    ).toMatchObject({
      id: '7',
      quantity: 50,
      originalPrice: 9,
      productType: 1,
      sellingPrice: '0',
      displaySellingPrice: '0',
      unit: '',
      tag: '',
      channelProductId: '',
    });
  });
});

describe('the balance colour rule', () => {
  // The text must read as a number below zero, so a lone '-' does not count although it starts
  // with the sign.
  it.each`
    text       | negative
    ${'-5'}    | ${true}
    ${'-0.01'} | ${true}
    ${'5'}     | ${false}
    ${''}      | ${false}
    ${'-'}     | ${false}
    ${'abc'}   | ${false}
  `('$text reads negative: $negative', ({text, negative}) => {
    expect(isNegativeAmount(text)).toBe(negative);
  });
});

describe('the recharge agreement link', () => {
  const DEFAULT =
    'orvs://router/webview?url=https://www.orvessa.com/protocol/payment/credit';
  it.each`
    config                                                                            | link
    ${undefined}                                                                      | ${DEFAULT}
    ${'not json'}                                                                     | ${DEFAULT}
    ${'{"suanliAgreementUri":""}'}                                                    | ${DEFAULT}
    ${'{"suanliAgreementUri":"orvs://router/webview?url=https://www.orvessa.com/a"}'} | ${'orvs://router/webview?url=https://www.orvessa.com/a'}
    ${'{"suanliAgreementUri":"javascript:alert(1)"}'}                                 | ${DEFAULT}
    ${'{"suanliAgreementUri":"intent://pay#Intent;end"}'}                             | ${DEFAULT}
  `('from $config', ({config, link}) => {
    expect(agreementLink(config, DEFAULT, isSafeHostLink)).toBe(link);
  });
});

describe('record rows', () => {
  // Instants built in the device's time zone, so the rows read the same wherever the test runs.
  const ms = new Date(2025, 0, 1, 9, 5, 3).getTime();
  // The instant has no fraction of a second, so this is a whole number and both units describe the
  // same moment.
  const seconds = ms / 1000;

  // Values below 10^10 are taken as seconds. The largest one falls in November 2286, with day,
  // hour and minute left open because they shift with the time zone; the seconds stay at 39.
  it.each`
    name                  | createTime         | pattern
    ${'seconds'}          | ${seconds}         | ${'2025-01-01 09:05:03'}
    ${'milliseconds'}     | ${ms}              | ${'2025-01-01 09:05:03'}
    ${'seconds as text'}  | ${String(seconds)} | ${'2025-01-01 09:05:03'}
    ${'just below 10^10'} | ${9999999999}      | ${'2286-11-\\d\\d \\d\\d:\\d\\d:39'}
    ${'0'}                | ${0}               | ${''}
    ${'absent'}           | ${undefined}       | ${''}
    ${'not a number'}     | ${'soon'}          | ${''}
  `('time in $name shows "$pattern"', ({createTime, pattern}) => {
    // Both ends are anchored, so an empty pattern matches nothing but the empty text.
    expect(formatRecordTime(createTime)).toMatch(new RegExp(`^${pattern}$`));
  });

  it('10^10 itself is read as milliseconds', () => {
    // As milliseconds, 10^10 is about 116 days after the start of 1970, so the year holds in every
    // time zone. As seconds it would fall in 2286.
    expect(formatRecordTime(1e10).startsWith('1970-')).toBe(true);
  });

  it('a page keeps only record objects and reads a missing page count as 0', () => {
    // The null and the 'x' are dropped, so code that draws the rows can read fields without
    // checking each entry.
    expect(readRecordPage({records: [{amount: '1'}, null, 'x']})).toEqual({
      records: [{amount: '1'}],
      totalPages: 0,
    });
    // Null stays distinct from a page with no rows, so a caller can tell missing data from an
    // empty list.
    expect(readRecordPage(null)).toBeNull();
  });
});

/*
 * Pins how readPurchaseAnswer reduces an untyped purchase answer to one paid flag. The first table
 * reads raw answers with no options; the second puts a code field in the answer and reads it with
 * and without the readCode option. The rows sit close to the borders of strict comparison, so a
 * truthy test or a numeric cast in the reader would turn some of them red.
 */
import {readPurchaseAnswer} from '../domain/purchaseAnswer';

describe('the one reading of a purchase answer', () => {
  it.each`
    name                                     | answer                                    | paid
    ${'an empty record'}                     | ${{}}                                     | ${true}
    ${'no answer'}                           | ${undefined}                              | ${true}
    ${'null'}                                | ${null}                                   | ${true}
    ${'true'}                                | ${true}                                   | ${true}
    ${'success true'}                        | ${{success: true}}                        | ${true}
    ${'success true, errorCode 0'}           | ${{success: true, errorCode: 0}}          | ${true}
    ${'errorCode null'}                      | ${{errorCode: null, orderId: 'o1'}}       | ${true}
    ${'false'}                               | ${false}                                  | ${false}
    ${'a text'}                              | ${'ok'}                                   | ${false}
    ${'a list'}                              | ${[]}                                     | ${false}
    ${'success false'}                       | ${{success: false}}                       | ${false}
    ${'success "false"'}                     | ${{success: 'false'}}                     | ${false}
    ${'success "true"'}                      | ${{success: 'true'}}                      | ${false}
    ${'success 0'}                           | ${{success: 0}}                           | ${false}
    ${'success 1'}                           | ${{success: 1}}                           | ${false}
    ${'success "no"'}                        | ${{success: 'no'}}                        | ${false}
    ${'success null'}                        | ${{success: null}}                        | ${false}
    ${'errorCode -1'}                        | ${{errorCode: -1}}                        | ${false}
    ${'errorCode "6201"'}                    | ${{errorCode: '6201'}}                    | ${false}
    ${'errorCode "0"'}                       | ${{errorCode: '0'}}                       | ${false}
    ${'errorCode "SKErrorPaymentCancelled"'} | ${{errorCode: 'SKErrorPaymentCancelled'}} | ${false}
    ${'errorCode [-30001]'}                  | ${{errorCode: [-30001]}}                  | ${false}
    ${'errorCode {}'}                        | ${{errorCode: {}}}                        | ${false}
    ${'errorCode false'}                     | ${{errorCode: false}}                     | ${false}
    ${'errorCode NaN'}                       | ${{errorCode: Number.NaN}}                | ${false}
    ${'success true beside errorCode 3'}     | ${{success: true, errorCode: 3}}          | ${false}
  `('$name: paid $paid', ({answer, paid}) => {
    expect(readPurchaseAnswer(answer).paid).toBe(paid);
  });

  // The rows '0' and [0] equal 0 under loose comparison, so they hold the reader to a strict one.
  it.each`
    code         | paid
    ${undefined} | ${true}
    ${null}      | ${true}
    ${0}         | ${true}
    ${'0'}       | ${false}
    ${6201}      | ${false}
    ${[0]}       | ${false}
  `(
    'code $code, where the road reads one: paid $paid; where it reads none: paid',
    ({code, paid}) => {
      expect(readPurchaseAnswer({code}, {readCode: true}).paid).toBe(paid);
      // Without readCode the field must be ignored: {code: 6201} is unpaid in the check above and
      // paid here.
      expect(readPurchaseAnswer({code}).paid).toBe(true);
    },
  );
});

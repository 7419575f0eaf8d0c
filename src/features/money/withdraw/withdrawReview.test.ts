import { methodsFromJson } from './WithdrawMethodModel';
import { withdrawFee, withdrawReviewLines } from './withdrawReview';
import { cashPickupJson } from '../testing/methodAnswers';

const method = (charges: { fixed_charge: string; percent_charge: string; rate?: string }) =>
  methodsFromJson({ ...cashPickupJson({}), ...charges });

describe(withdrawFee, () => {
  it.each<[string, string, string, number | null]>([
    ['1.50', '1', '25', 1.75],
    ['0.00', '2.5', '33.33', 0.83],
    ['2.00', '0.00', '40', 2],
    ['1.50', '1', 'abc', null],
    ['', '1', '25', null],
    ['1.50', 'one', '25', null],
  ])('fixed %p and %p %% of %p: %p', (fixed, percent, amount, fee) => {
    expect(withdrawFee(method({ fixed_charge: fixed, percent_charge: percent }), amount)).toBe(fee);
  });
});

describe(withdrawReviewLines, () => {
  const labels = { fee: 'Fee', rate: 'Rate' };
  it('names the fee in the method’s currency, and a rate only when the method converts', () => {
    expect(
      withdrawReviewLines(method({ fixed_charge: '1.50', percent_charge: '1' }), '25', labels),
    ).toEqual([{ id: 'fee', label: 'Fee', value: 'USD 1.75' }]);
    expect(
      withdrawReviewLines(
        method({ fixed_charge: '1.50', percent_charge: '1', rate: '0.92' }),
        'x',
        labels,
      ),
    ).toEqual([{ id: 'rate', label: 'Rate', value: '0.92' }]);
  });
});

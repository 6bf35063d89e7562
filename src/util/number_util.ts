export const DoubleToString = {
  /** The discount rate as tenths with one decimal: 0.85 gives "8.5", 1 gives "10.0". */
  toTwoStringAsFixed(value: number): string {
    return (value * 10).toFixed(1);
  },
};

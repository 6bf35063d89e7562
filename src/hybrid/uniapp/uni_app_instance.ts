/** The container's open counter: each open takes the next number, so instance ids differ by one. */
export const UniAppInstance = {
  current: 0,
  next(): number {
    UniAppInstance.current += 1;
    return UniAppInstance.current;
  },
};

// Stands in for axios's fetch adapter in the app's build: the engine runs on the XHR adapter (axios
// tries it first and every browser has it), so the fetch adapter's code is not shipped.
export const getFetch = (): false => false;
export const isFetchAdapter = (): boolean => false;
export default false;

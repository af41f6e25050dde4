/** Cases per property: thousands inside `npm test`; `npm run test:props` asks for a million. */
export const RUNS = Number(process.env.PROP_RUNS ?? 2000);

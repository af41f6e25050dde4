/**
 * A Date whose present is `moment`, with time running on from it: `new Date()` and `Date.now()` are shifted
 * by a fixed offset; a date built from arguments is left as it is.
 */
export function shiftedDate(moment: string, RealDate: DateConstructor = globalThis.Date): DateConstructor {
  const at = RealDate.parse(moment);
  if (Number.isNaN(at)) throw new Error(`not a moment: ${moment}`);
  const offset = at - RealDate.now();
  const now = () => RealDate.now() + offset;
  return new Proxy(RealDate, {
    construct: (target, args, newTarget) => Reflect.construct(target, args.length ? args : [now()], newTarget),
    // `Date()` called without `new` gives the present as text.
    apply: () => new RealDate(now()).toString(),
    get: (target, key, receiver) => (key === 'now' ? now : Reflect.get(target, key, receiver)),
  });
}

// Both drivers hand counts (bigint) and money (numeric) back as JS numbers, so routes never see
// strings for amounts whatever the storage. Keyed by the type's oid.
const toNumber = (v: string) => (v === null ? null : Number(v));
export const AS_NUMBER: Record<number, (v: string) => number | null> = { 20: toNumber, 1700: toNumber };

/** The distributor's commission: 20 % of what the customer pays. */
export const COMMISSION_RATE = 0.2;
/** IVA in Ecuador; goals are kept without it, commissions are invoiced with it included. */
export const IVA_RATE = 0.15;

/**
 * Wire types shared by the app and its back end. Types only: nothing here runs.
 * Field names are the ones the back end speaks; amounts are plain numbers.
 */

/** Country codes a distributor can sell in, in the order the app offers them. */
export type CountryCode = 'EC' | 'CO' | 'PE' | 'MX';

/** An account record: GET /auth/me for the signed-in user, the admin calls for others. */
export interface User {
  id: string;
  name: string;
  email: string;
  /** "admin", "blocked" (suspended) or anything else for an ordinary distributor. */
  role: string;
  country: CountryCode | null;
  createdAt: string;
  /** The device the account is bound to; only its presence is read. */
  deviceId?: string | null;
}

/** Body of POST /auth/login, /auth/register and /auth/logout-other-device. */
export interface AuthResponse {
  access_token?: string;
  /** Login only: another device holds the session; no token comes with it. */
  conflict?: boolean;
  message?: string;
}

export interface RegisterBody {
  email: string;
  name: string;
  password: string;
  deviceId: string;
}

export interface LoginBody {
  email: string;
  password: string;
  deviceId: string;
}

export interface ChangePasswordBody {
  currentPassword: string;
  newPassword: string;
}

/** Instalment surcharges: months (as text) to a fraction of `total`, null when not offered. */
export type ProductRates = Record<string, number | null>;

/** One element of GET /products. */
export interface Product {
  id: string | number;
  name: string;
  category: string;
  sku?: string | number | null;
  imageUrl?: string | null;
  subtotal: number | null;
  iva: number | null;
  total: number | null;
  currency?: string;
  currencySymbol?: string;
  rates?: ProductRates | null;
}

/** A cart line as it travels inside a quote. */
export interface CartItem {
  productId: string | number;
  productName: string;
  /** Unit price. */
  total: number;
  /** Percent, 0 to 100. */
  discount: number;
  qty: number;
  /** Line total after the line's discount. */
  finalPrice: number;
  currency?: string;
  currencySymbol?: string;
}

export type PaymentMode = 'cash' | 'financing' | 'split' | 'card';

/** Body of POST /proformas and an element of the offline quote queue. */
export interface ProformaInput {
  clientName: string;
  clientPhone?: string;
  items: CartItem[];
  subtotal: number;
  discount: number;
  total: number;
  months?: number;
  monthlyFee?: number;
  notes?: string;
  paymentMode: PaymentMode;
  totalToPay: number;
}

/** A stored quote. */
export interface Proforma extends ProformaInput {
  id: string | number;
  number: string;
  createdAt: string;
}

export interface VentaProduct {
  name: string;
  qty: number;
  /** Line total after the line's discount. */
  price: number;
}

/** A sale as the app sends it: body of POST /metas/ventas. */
export interface VentaInput {
  cotizacionNumber: string;
  clientName: string;
  totalVenta: number;
  comision: number;
  products: VentaProduct[];
}

/** A recorded sale. */
export interface Venta extends VentaInput {
  id: string;
  soldAt: string;
}

/** GET /metas: the current month's goal (without IVA; 0 = none) and its sales, newest first. */
export interface Meta {
  month: string;
  goalAmount: number;
  ventas: Venta[] | null;
}

export interface SetGoalBody {
  amount: number;
}

export interface PushTokenBody {
  token: string;
}

export interface ImageUploadResponse {
  imageUrl: string;
}

/** GET /admin/stats */
export interface AdminStats {
  totalUsers: number;
  newUsersThisMonth: number;
}

/** An element of GET /admin/activity, newest first. */
export interface ActivityEntry {
  type: string;
  label: string;
  time: string | number;
}

/** GET /admin/users?page=&limit= */
export interface AdminUsersPage {
  users: User[];
  total?: number;
  page?: number;
  limit?: number;
}

/** GET /admin/users/{id}/detail */
export interface AdminUserDetail {
  user: User;
}

/** GET /api/app/config as the server writes it. */
export interface AppConfigDocument {
  minVersion: string;
  latestVersion: string;
  apkUrl: string;
  maintenance: boolean;
  maintenanceMessage?: string;
}

/** POST /api/app/events */
export interface UsageEventBody {
  event: string;
  metadata?: Record<string, unknown> | null;
  platform: string;
}

/** Every failure answer carries a Spanish message (a text or a list of texts). */
export interface ErrorBody {
  message: string | string[];
}

/**
 * What the back end accepts in a quote or a sale. The app checks a record against the same
 * limits before sending or queueing it, so nothing is kept that the back end would refuse.
 */
export const RECORD_LIMITS = {
  clientName: 200,
  clientPhone: 50,
  notes: 2000,
  productName: 300,
  productId: 100,
  currency: 10,
  lines: 500,
  cotizacionNumber: 100,
  /** The largest amount; amounts are finite and never negative. */
  amount: 1e12,
  qty: 1e6,
  months: 360,
} as const;

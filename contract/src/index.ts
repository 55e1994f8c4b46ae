/**
 * Wire types shared by the app and its back end. Field names are the ones the back end speaks;
 * amounts are plain numbers. Each type is read off the schema in ./schemas that the back end
 * validates or writes with; only types are imported from there, so nothing of it (nor of
 * TypeBox) reaches the app's bundle.
 */
import type { Static } from 'typebox';
import type { ErrorCode } from './errors';
import type * as S from './schemas';

export { IDEMPOTENCY_HEADER, PLAIN, STORABLE } from './constants';
export { ERROR_CODES, type ErrorCode } from './errors';
export { MIN_PASSWORD_LENGTH, RECORD_LIMITS } from './limits';

/** Country codes a distributor can sell in, in the order the app offers them. */
export type CountryCode = Static<typeof S.CountryCodeSchema>;

/** An account record: GET /auth/me for the signed-in user, the admin calls for others. */
export type User = Static<typeof S.UserSchema>;

/** Answer of POST /auth/login, /auth/register and /auth/logout-other-device. */
export type AuthResponse = Static<typeof S.AuthResponseSchema>;

export type RegisterBody = Static<typeof S.RegisterBodySchema>;

/** Body of POST /auth/login and /auth/logout-other-device. */
export type LoginBody = Static<typeof S.LoginBodySchema>;

export type ChangePasswordBody = Static<typeof S.ChangePasswordBodySchema>;

/** Instalment surcharges: months (as text) to a fraction of `total`, null when not offered. */
export type ProductRates = Static<typeof S.ProductRatesSchema>;

/** One element of GET /products. */
export type Product = Static<typeof S.ProductSchema>;

/** A cart line as it travels inside a quote. */
export type CartItem = Static<typeof S.CartItemSchema>;

export type PaymentMode = Static<typeof S.PaymentModeSchema>;

/** Body of POST /proformas and an element of the offline quote queue. */
export type ProformaInput = Static<typeof S.ProformaInputSchema>;

/** A stored quote. */
export type Proforma = Static<typeof S.ProformaSchema>;

export type VentaProduct = Static<typeof S.VentaProductSchema>;

/** A sale as the app sends it: body of POST /metas/ventas. */
export type VentaInput = Static<typeof S.VentaInputSchema>;

/** A recorded sale. */
export type Venta = Static<typeof S.VentaSchema>;

/** GET /metas: the current month's goal (without IVA; 0 = none) and its sales, newest first. */
export type Meta = Static<typeof S.MetaSchema>;

export type SetGoalBody = Static<typeof S.SetGoalBodySchema>;

export type PushTokenBody = Static<typeof S.PushTokenBodySchema>;

export type ImageUploadResponse = Static<typeof S.ImageUploadResponseSchema>;

/** GET /admin/stats */
export type AdminStats = Static<typeof S.AdminStatsSchema>;

/** An element of GET /admin/activity, newest first. */
export type ActivityEntry = Static<typeof S.ActivityEntrySchema>;

/** GET /admin/users?page=&limit= */
export type AdminUsersPage = Static<typeof S.AdminUsersPageSchema>;

/** GET /admin/users/{id}/detail */
export type AdminUserDetail = Static<typeof S.AdminUserDetailSchema>;

/** POST /api/app/events; the metadata is any JSON the app attaches, bounded by the route. */
export type UsageEventBody = Static<typeof S.UsageEventBodySchema>;

/**
 * GET /api/app/config as the server writes it. The operator's file goes out as written (the
 * app decides what of it is usable), so the server has no schema for it.
 */
export interface AppConfigDocument {
  minVersion: string;
  latestVersion: string;
  apkUrl: string;
  maintenance: boolean;
  maintenanceMessage?: string;
}

/**
 * Every failure answer carries a Spanish message (a text or a list of texts) and the code of its
 * reason, which is what the app decides by.
 */
export interface ErrorBody {
  message: string | string[];
  code: ErrorCode;
}

/**
 * The JSON schemas of the bodies the back end takes and the answers it writes. The back end
 * validates and serialises with these very objects, and ./index.ts reads the app's wire types
 * off them, so a type cannot say one thing while the server checks another.
 *
 * The app imports only types from here (through ./index.ts), never this module itself, so
 * TypeBox stays out of its bundle. What each body or answer is for is said once, beside its type
 * in ./index.ts.
 */
import { Type, type Static, type TSchema, type TUnsafe } from 'typebox';
import { PLAIN, STORABLE } from './constants';
import { MIN_PASSWORD_LENGTH, RECORD_LIMITS as L } from './limits';

export { PLAIN, STORABLE };

/** Lengths count characters (code points), so an emoji is one. */
export const text = (maxLength: number, minLength = 0) =>
  Type.String({ minLength, maxLength, pattern: STORABLE });

/** A text shown as a name: storable, and without bidirectional controls. */
export const plainText = (maxLength: number, minLength = 0) =>
  Type.String({ minLength, maxLength, pattern: PLAIN });

/** Money and quantities: finite, not negative, and within what a numeric column holds. */
export const amount = (maximum: number = L.amount) => Type.Number({ minimum: 0, maximum });

type Typed = TSchema & { type: string };

/**
 * A value that may be null, written as a list of JSON types rather than an `anyOf`, so the
 * validator's messages name the type and the serialiser needs no trial and error.
 */
export const nullable = <T extends Typed>(schema: T) =>
  Type.Unsafe<Static<T> | null>({ ...schema, type: [schema.type, 'null'] });

/** An optional value the app leaves out; a null is accepted and taken as left out. */
export const leftOut = <T extends Typed>(schema: T) =>
  Type.Optional(Type.Unsafe<Static<T>>({ ...schema, type: [schema.type, 'null'] }));

/** One of a list of texts; a value of another type is refused as such before the list is read. */
const oneOf = <const T extends readonly string[]>(values: T) =>
  Type.Unsafe<T[number]>({ type: 'string', enum: values }) as TUnsafe<T[number]> & { type: 'string' };

/**
 * Ids that are texts on the server and may be numbers in records the app made itself; the
 * schema is the server's (text), the type is what the app handles.
 */
const textId = () => Type.Unsafe<string | number>(Type.String());

const email = text(254, 1);
// The upper bound keeps a single request from buying seconds of scrypt work.
const newPassword = text(200, MIN_PASSWORD_LENGTH);
const anyPassword = text(200, 1);
const deviceId = text(200, 1);

/** Country codes a distributor can sell in, in the order the app offers them. */
export const COUNTRY_CODES = ['EC', 'CO', 'PE', 'MX'] as const;
export const CountryCodeSchema = oneOf(COUNTRY_CODES);

export const UserSchema = Type.Object({
  id: Type.String(),
  name: Type.String(),
  email: Type.String(),
  /** "admin", "blocked" (suspended) or anything else for an ordinary distributor. */
  role: Type.String(),
  country: nullable(CountryCodeSchema),
  createdAt: Type.String(),
  /** The device the account is bound to; only its presence is read. */
  deviceId: Type.Optional(nullable(Type.String())),
});

export const AuthResponseSchema = Type.Object({
  access_token: Type.Optional(Type.String()),
  /** Login only: another device holds the session; no token comes with it. */
  conflict: Type.Optional(Type.Boolean()),
  message: Type.Optional(Type.String()),
});

export const RegisterBodySchema = Type.Object({
  email,
  name: plainText(120),
  password: newPassword,
  deviceId,
});

export const LoginBodySchema = Type.Object({ email, password: anyPassword, deviceId });

export const ChangePasswordBodySchema = Type.Object({
  currentPassword: anyPassword,
  newPassword,
});

export const CountryBodySchema = Type.Object({ country: CountryCodeSchema });

export const ForgotPasswordBodySchema = Type.Object({ email });

export const ResetPasswordBodySchema = Type.Object({ token: text(200, 1), password: newPassword });

export const ProductRatesSchema = Type.Record(Type.String(), nullable(Type.Number()));

export const ProductSchema = Type.Object({
  id: Type.Union([Type.Integer(), Type.String()]),
  name: Type.String(),
  category: Type.String(),
  sku: Type.Optional(Type.Union([Type.String(), Type.Integer(), Type.Null()])),
  imageUrl: Type.Optional(nullable(Type.String())),
  subtotal: nullable(Type.Number()),
  iva: nullable(Type.Number()),
  total: nullable(Type.Number()),
  currency: Type.Optional(Type.String()),
  currencySymbol: Type.Optional(Type.String()),
  rates: Type.Optional(nullable(ProductRatesSchema)),
});

const percent = () => Type.Number({ minimum: 0, maximum: 100 });

export const CartItemSchema = Type.Object({
  // A text or a number, checked by the route: a schema union would have the validator judge
  // it, and the route's own message says what is wrong in the app's words.
  productId: Type.Unsafe<string | number>({}),
  productName: text(L.productName),
  /** Unit price. */
  total: amount(),
  /** Percent, 0 to 100. */
  discount: percent(),
  qty: amount(L.qty),
  /** Line total after the line's discount. */
  finalPrice: amount(),
  currency: leftOut(text(L.currency)),
  currencySymbol: leftOut(text(L.currency)),
});

/** A cart line as a new quote sends it: units are whole, at least one. */
export const CartItemInputSchema = Type.Object({
  ...CartItemSchema.properties,
  qty: Type.Integer({ minimum: 1, maximum: L.qty }),
});

export const PaymentModeSchema = oneOf(['cash', 'financing', 'split', 'card']);

export const ProformaInputSchema = Type.Object({
  clientName: plainText(L.clientName, 1),
  clientPhone: leftOut(plainText(L.clientPhone)),
  items: Type.Array(CartItemInputSchema, { minItems: 1, maxItems: L.lines }),
  subtotal: amount(),
  discount: percent(),
  total: amount(),
  months: leftOut(Type.Integer({ minimum: 0, maximum: L.months })),
  monthlyFee: leftOut(amount()),
  notes: leftOut(text(L.notes)),
  paymentMode: PaymentModeSchema,
  totalToPay: amount(),
});

export const ProformaSchema = Type.Object({
  ...ProformaInputSchema.properties,
  items: Type.Array(CartItemSchema),
  id: textId(),
  number: Type.String(),
  createdAt: Type.String(),
});

export const VentaProductSchema = Type.Object({
  name: text(L.productName),
  qty: amount(L.qty),
  /** Line total after the line's discount. */
  price: amount(),
});

export const VentaInputSchema = Type.Object({
  cotizacionNumber: text(L.cotizacionNumber, 1),
  clientName: plainText(L.clientName, 1),
  totalVenta: amount(),
  comision: amount(),
  products: Type.Array(VentaProductSchema, { maxItems: L.lines }),
});

export const VentaSchema = Type.Object({
  ...VentaInputSchema.properties,
  id: Type.String(),
  soldAt: Type.String(),
});

export const MetaSchema = Type.Object({
  month: Type.String(),
  goalAmount: Type.Number(),
  ventas: nullable(Type.Array(VentaSchema)),
});

export const SetGoalBodySchema = Type.Object({ amount: amount(1e11) });

/** The push service's token form: ExponentPushToken[…] (or ExpoPushToken[…]). */
export const PUSH_TOKEN = '^Expo(?:nent)?PushToken\\[[A-Za-z0-9_-]{1,256}\\]$';

export const PushTokenBodySchema = Type.Object({
  token: Type.String({ maxLength: 512, pattern: PUSH_TOKEN }),
});

export const ImageUploadResponseSchema = Type.Object({ imageUrl: Type.String() });

export const AdminStatsSchema = Type.Object({
  totalUsers: Type.Integer(),
  newUsersThisMonth: Type.Integer(),
});

export const ActivityEntrySchema = Type.Object({
  type: Type.String(),
  label: Type.String(),
  // Written as an ISO text; the app also reads a number of milliseconds.
  time: Type.Unsafe<string | number>(Type.String()),
});

export const AdminUsersPageSchema = Type.Object({
  users: Type.Array(UserSchema),
  total: Type.Optional(Type.Integer()),
  page: Type.Optional(Type.Integer()),
  limit: Type.Optional(Type.Integer()),
});

export const AdminUserDetailSchema = Type.Object({ user: UserSchema });

export const UsageEventBodySchema = Type.Object({
  event: text(100, 1),
  platform: Type.Optional(text(40)),
  metadata: Type.Optional(Type.Unsafe<Record<string, unknown> | null>({})),
});

import type {
  ActivityEntry,
  AdminStats,
  AdminUserDetail,
  AdminUsersPage,
  AuthResponse,
  ImageUploadResponse,
  LoginBody,
  Meta,
  Product,
  Proforma,
  ProformaInput,
  RegisterBody,
  User,
  Venta,
  VentaInput,
} from '@brondi/contract';

import { http } from './http';
import { keyHeader } from './recordKey';

/** Accounts per page of the administrator's user list. */
export const ADMIN_USERS_PAGE_SIZE = 20;

/** A list answer that is not a list (an old or broken back end) reads as an empty list. */
function listOf<T>(answer: unknown): T[] {
  return Array.isArray(answer) ? (answer as T[]) : [];
}

/** Every named call to the back end. Each yields the answer's parsed body or fails with `ApiError`. */
export const api = {
  register: (body: RegisterBody) => http.post<AuthResponse>('/auth/register', body),
  login: (body: LoginBody) => http.post<AuthResponse>('/auth/login', body),
  forceLogoutOther: (body: LoginBody) => http.post<AuthResponse>('/auth/logout-other-device', body),
  me: () => http.get<User>('/auth/me'),
  forgotPassword: (email: string) => http.post<unknown>('/auth/forgot-password', { email }),
  updateCountry: (country: string) => http.patch<unknown>('/auth/country', { country }),
  changePassword: (currentPassword: string, newPassword: string) =>
    http.patch<unknown>('/auth/change-password', { currentPassword, newPassword }),

  getProducts: () => http.get<unknown>('/products').then(listOf<Product>),
  /** `form` holds one file field "image". */
  uploadProductImage: (id: string | number, form: FormData) =>
    http.post<ImageUploadResponse>(`/products/${id}/image`, form, { 'Content-Type': 'multipart/form-data' }),

  /** `key` names the quote across retries: the back end stores one quote per key. */
  createProforma: (input: ProformaInput, key?: string) =>
    http.post<Proforma>('/proformas', input, keyHeader(key)),
  getProformas: () => http.get<unknown>('/proformas').then((answer) => listOf<Proforma>(answer)),

  registerPushToken: (token: string) => http.post<unknown>('/notifications/token', { token }),

  getMeta: () => http.get<Meta>('/metas'),
  setMetaGoal: (amount: number) => http.post<unknown>('/metas/goal', { amount }),
  addMetaVenta: (input: VentaInput, key?: string) => http.post<Venta>('/metas/ventas', input, keyHeader(key)),
  removeMetaVenta: (id: string) => http.delete<unknown>(`/metas/ventas/${id}`),

  adminStats: () => http.get<AdminStats>('/admin/stats'),
  adminActivity: () => http.get<unknown>('/admin/activity').then(listOf<ActivityEntry>),
  /** A page without a list of accounts reads as an empty one; `total` is kept only when it is a count. */
  adminUsers: (page = 1, search = '') =>
    http
      .get<Partial<AdminUsersPage> | null>(
        `/admin/users?page=${page}&limit=${ADMIN_USERS_PAGE_SIZE}` +
          (search ? `&search=${encodeURIComponent(search)}` : ''),
      )
      .then((answer): AdminUsersPage => ({
        users: listOf<User>(answer?.users),
        total: typeof answer?.total === 'number' ? answer.total : undefined,
      })),
  adminUserDetail: (id: string) => http.get<AdminUserDetail>(`/admin/users/${id}/detail`),
  adminBlockUser: (id: string) => http.post<unknown>(`/admin/users/${id}/block`),
  adminUnblockUser: (id: string) => http.post<unknown>(`/admin/users/${id}/unblock`),
  adminDeleteUser: (id: string) => http.delete<unknown>(`/admin/users/${id}`),
};

export type Api = typeof api;

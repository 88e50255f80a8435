import { getCurrentConfig } from '@/config/environments';

import {
  accepted,
  asRecord,
  bearerHeaders,
  dataOf,
  defaultFetch,
  failure,
  JSON_HEADERS,
  pathSegment,
  REQUEST_TIMEOUT_MS,
  Transport,
  withCallerHeaders,
  type FetchFunction,
  type HttpMethod,
} from './transport';
import { requestToken } from './pending-session';
import { notificationBasePath, termQuery } from './request-paths';
import type {
  ChangeEmailBody,
  ChangePasswordBody,
  ChangePinBody,
  PaymentMode,
  PaymentPlanCalculationBody,
  PersonalInfoBody,
  SetupPinBody,
  TogglePinBody,
  VerifyPinBody,
} from './request-bodies';
import { signOut } from './sign-out';
import type {
  ActionResponse,
  CurrentUser,
  DashboardData,
  Id,
  LoginResponse,
  MarkReadResponse,
  NewsItem,
  NotificationPage,
  UnreadCountData,
} from './types';

export const NO_TOKEN_MESSAGE = 'No authentication token found. Please login again.';

export {
  REQUEST_TIMEOUT_MS,
  TIMEOUT_MESSAGE,
  type FetchFunction,
  type HttpMethod,
  type HttpRequestInit,
  type HttpResponse,
} from './transport';

const ENVELOPE_PREVIEW_LENGTH = 200;
const LOGIN_PREVIEW_LENGTH = 300;

export interface RequestOptions {
  method?: HttpMethod;
  /** Sent as JSON. */
  body?: unknown;
  /** Replace the standard header of the same name. */
  headers?: Record<string, string>;
}

export type * from './request-bodies';

export class ApiService {
  private readonly transport: Transport;

  constructor(
    baseUrl: string = getCurrentConfig().BASE_URL,
    fetchFn: FetchFunction = defaultFetch(),
    timeoutMs: number = REQUEST_TIMEOUT_MS,
  ) {
    this.transport = new Transport(baseUrl, fetchFn, timeoutMs);
  }

  async makeRequest<T = unknown>(path: string, options: RequestOptions = {}): Promise<T> {
    let token: string | null;
    try {
      token = await requestToken();
    } catch (error) {
      throw failure(error);
    }
    if (!token) throw new Error(NO_TOKEN_MESSAGE);

    const headers = withCallerHeaders(bearerHeaders(token), options.headers);
    const body = options.body === undefined ? undefined : JSON.stringify(options.body);
    const reply = await this.transport.exchange(
      path,
      { method: options.method ?? 'GET', headers, body },
      ENVELOPE_PREVIEW_LENGTH,
    );
    return reply as T;
  }

  private async getData<T>(path: string): Promise<T | undefined> {
    return dataOf<T>(await this.makeRequest(path));
  }

  private async post<T>(path: string, body?: unknown): Promise<T> {
    return asRecord<T>(await this.makeRequest(path, { method: 'POST', body }));
  }

  /** "/teacher/notifications" for a teacher; read anew on every call. */
  getNotificationBasePath(): Promise<string> {
    return notificationBasePath();
  }

  // Sign-in and account

  async login(email: string, password: string): Promise<LoginResponse> {
    const reply = await this.transport.exchange(
      '/auth/login',
      { method: 'POST', headers: { ...JSON_HEADERS }, body: JSON.stringify({ email, password }) },
      LOGIN_PREVIEW_LENGTH,
    );
    return asRecord<LoginResponse>(reply);
  }

  /** The stored token goes whatever the server answers; the account kind stays. */
  logout(): Promise<void> {
    return signOut(() => this.makeRequest('/auth/logout', { method: 'POST' }));
  }

  async getCurrentUser(): Promise<CurrentUser> {
    return asRecord<CurrentUser>(await this.makeRequest('/auth/user'));
  }

  async changePassword(body: ChangePasswordBody): Promise<ActionResponse> {
    return accepted(await this.post<ActionResponse>('/auth/change-password', body));
  }

  async changeEmail(body: ChangeEmailBody): Promise<ActionResponse> {
    return accepted(await this.post<ActionResponse>('/auth/change-email', body));
  }

  setupPin(body: SetupPinBody): Promise<ActionResponse> {
    return this.post('/auth/setup-pin', body);
  }

  verifyPin(body: VerifyPinBody): Promise<ActionResponse> {
    return this.post('/auth/verify-pin', body);
  }

  async changePin(body: ChangePinBody): Promise<ActionResponse> {
    return accepted(await this.post<ActionResponse>('/auth/change-pin', body));
  }

  async togglePin(body: TogglePinBody): Promise<ActionResponse> {
    return accepted(await this.post<ActionResponse>('/auth/toggle-pin', body));
  }

  // Dashboard and news

  getDashboardData(): Promise<DashboardData | undefined> {
    return this.getData('/dashboard');
  }

  getNewsAndAnnouncements<T = unknown>(type: string = 'all', limit: number = 20): Promise<T | undefined> {
    const query = new URLSearchParams({ type, limit: String(limit) });
    return this.getData(`/news-announcements?${query.toString()}`);
  }

  async getNewsDetails(id: Id): Promise<NewsItem | undefined> {
    return this.getData(`/news/${pathSegment(id)}`);
  }

  // Invoices, payments and enrollment

  getInvoices<T = unknown>(): Promise<T | undefined> {
    return this.getData('/invoices');
  }

  async getInvoiceDetails<T = unknown>(id: Id): Promise<T | undefined> {
    return this.getData(`/invoices/${pathSegment(id)}`);
  }

  getPayments<T = unknown>(): Promise<T | undefined> {
    return this.getData('/payments');
  }

  async getCurrentEnrollment<T extends object = ActionResponse>(): Promise<T> {
    return asRecord<T>(await this.makeRequest('/enrollments/current'));
  }

  async confirmEnrollment(id: Id): Promise<ActionResponse> {
    return this.post(`/enrollments/${pathSegment(id)}/confirm`);
  }

  // Academic

  async getStudent<T = unknown>(id: Id): Promise<T | undefined> {
    return this.getData(`/students/${pathSegment(id)}`);
  }

  async getSection<T = unknown>(id: Id): Promise<T | undefined> {
    return this.getData(`/sections/${pathSegment(id)}`);
  }

  getSubjects<T = unknown>(): Promise<T | undefined> {
    return this.getData('/subjects');
  }

  getCurrentSection<T = unknown>(): Promise<T | undefined> {
    return this.getData('/academic/section');
  }

  getCurrentSubjects<T = unknown>(): Promise<T | undefined> {
    return this.getData('/academic/subjects');
  }

  getAcademicSummary<T = unknown>(): Promise<T | undefined> {
    return this.getData('/academic/summary');
  }

  // Financial

  // Async so that a term id that cannot be encoded rejects instead of throwing
  // inside the caller's render or effect.
  async getCurrentInvoices<T = unknown>(termId?: Id | null): Promise<T | undefined> {
    return this.getData(`/financial/invoices${termQuery(termId)}`);
  }

  async getCurrentPaymentHistory<T = unknown>(termId?: Id | null): Promise<T | undefined> {
    return this.getData(`/financial/payments${termQuery(termId)}`);
  }

  getFinancialSummary<T = unknown>(): Promise<T | undefined> {
    return this.getData('/financial/summary');
  }

  getAvailableTerms<T = unknown>(): Promise<T | undefined> {
    return this.getData('/financial/terms');
  }

  calculatePaymentPlan<T extends object = ActionResponse>(body: PaymentPlanCalculationBody): Promise<T> {
    return this.post('/financial/payment-plan/calculate', body);
  }

  async selectPaymentPlan<T extends object = ActionResponse>(
    invoiceId: Id,
    paymentMode: PaymentMode,
  ): Promise<T> {
    return this.post(`/financial/invoice/${pathSegment(invoiceId)}/payment-plan/select`, {
      payment_mode: paymentMode,
    });
  }

  // Profile

  async updatePersonalInfo(body: PersonalInfoBody): Promise<ActionResponse> {
    return asRecord<ActionResponse>(
      await this.makeRequest('/profile/personal-info', { method: 'PUT', body }),
    );
  }

  // Notifications, for either account kind

  async getNotifications(page: number = 1): Promise<NotificationPage | undefined> {
    const base = await this.getNotificationBasePath();
    return this.getData(`${base}?page=${encodeURIComponent(String(page))}`);
  }

  async markNotificationAsRead(id: Id): Promise<MarkReadResponse> {
    const base = await this.getNotificationBasePath();
    return this.post(`${base}/${pathSegment(id)}/read`);
  }

  async markAllNotificationsAsRead(): Promise<MarkReadResponse> {
    const base = await this.getNotificationBasePath();
    return this.post(`${base}/mark-all-read`);
  }

  async getUnreadNotificationCount(): Promise<UnreadCountData | undefined> {
    const base = await this.getNotificationBasePath();
    return this.getData(`${base}/unread-count`);
  }
}

export const apiService = new ApiService();

import { getCurrentConfig } from '@/config/environments';
import { isRecord, nonEmptyString } from '@/format/wire';

import { requestToken } from './pending-session';
import type {
  AdvisingRoster,
  AdvisingSectionsReply,
  ClassRoster,
  DashboardReply,
  EvaluationStatus,
  MyClassesReply,
  StudentDetails,
  StudentSubjectRecord,
  TeacherActionReply,
  TeacherProfile,
  TeachingHistoryEntry,
} from './teacher-types';
import {
  accepted,
  dataOf,
  defaultFetch,
  failure,
  JSON_HEADERS,
  pathSegment,
  REQUEST_TIMEOUT_MS,
  Transport,
  type FetchFunction,
  type HttpMethod,
  type RawReply,
} from './transport';
import type { Id } from './types';

/**
 * The teacher interface's client, on the transport the student client uses
 * too (same time-out). Unlike the student client it sends a request without
 * a stored token (just without `Authorization`), does not judge the reply's
 * content type, and words a bare error reply as "HTTP error {status}".
 */
export class TeacherApiService {
  private readonly transport: Transport;

  constructor(
    baseUrl: string = getCurrentConfig().BASE_URL,
    fetchFn: FetchFunction = defaultFetch(),
    timeoutMs: number = REQUEST_TIMEOUT_MS,
  ) {
    this.transport = new Transport(baseUrl, fetchFn, timeoutMs);
  }

  private async getAuthHeader(): Promise<Record<string, string>> {
    let token: string | null;
    try {
      token = await requestToken();
    } catch (error) {
      throw failure(error);
    }
    const headers: Record<string, string> = { ...JSON_HEADERS };
    const bearer = nonEmptyString(token);
    if (bearer !== undefined) headers.Authorization = `Bearer ${bearer}`;
    return headers;
  }

  private handleResponse(reply: RawReply): unknown {
    if (reply.status >= 200 && reply.status <= 299) {
      try {
        return JSON.parse(reply.text);
      } catch (error) {
        throw failure(error);
      }
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(reply.text);
    } catch {
      parsed = undefined;
    }
    const message = isRecord(parsed) ? nonEmptyString(parsed.message) : undefined;
    throw new Error(message ?? `HTTP error ${reply.status}`);
  }

  private async request(path: string, method: HttpMethod = 'GET', body?: unknown): Promise<unknown> {
    const headers = await this.getAuthHeader();
    const reply = await this.transport.send(`/teacher${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return this.handleResponse(reply);
  }

  private async data<T>(path: string, method: HttpMethod = 'GET', body?: unknown): Promise<T | undefined> {
    return dataOf<T>(await this.request(path, method, body));
  }

  private async whole(path: string, body?: unknown): Promise<TeacherActionReply> {
    const reply = accepted(await this.request(path, 'POST', body));
    return (isRecord(reply) ? reply : {}) as TeacherActionReply;
  }

  getDashboard(): Promise<DashboardReply | undefined> {
    return this.data('/dashboard');
  }

  getMyClasses(): Promise<MyClassesReply | undefined> {
    return this.data('/my-classes');
  }

  getAdvisingSections(): Promise<AdvisingSectionsReply | undefined> {
    return this.data('/advising-sections');
  }

  // The id-taking operations are async so that an id that cannot name a path
  // segment rejects instead of throwing inside a caller's render or effect.

  async getAdvisingSectionStudents(sectionId: Id): Promise<AdvisingRoster | undefined> {
    return this.data(`/advising-sections/${pathSegment(sectionId)}/students`);
  }

  async getSectionStudents(classId: Id): Promise<ClassRoster | undefined> {
    return this.data(`/classes/${pathSegment(classId)}/students`);
  }

  async getStudentDetails(classId: Id, studentId: Id): Promise<StudentDetails | undefined> {
    return this.data(`/classes/${pathSegment(classId)}/students/${pathSegment(studentId)}`);
  }

  async evaluateStudent(
    classId: Id,
    studentId: Id,
    status: EvaluationStatus | string,
    remarks?: string,
  ): Promise<TeacherActionReply> {
    const body: { status: string; remarks?: string } = { status };
    if (remarks !== undefined) body.remarks = remarks;
    return this.whole(`/classes/${pathSegment(classId)}/students/${pathSegment(studentId)}/evaluate`, body);
  }

  async bulkEvaluateStudents(
    classId: Id,
    evaluations: readonly { student_id: Id; status: string; remarks?: string }[],
  ): Promise<TeacherActionReply> {
    return this.whole(`/classes/${pathSegment(classId)}/evaluate-bulk`, { evaluations });
  }

  getTeachingHistory(): Promise<TeachingHistoryEntry[] | undefined> {
    return this.data('/teaching-history');
  }

  async getStudentSubjectHistory(studentSubjectId: Id): Promise<StudentSubjectRecord | undefined> {
    return this.data(`/student-subjects/${pathSegment(studentSubjectId)}`);
  }

  async updateRemedialStatus(studentSubjectId: Id, status: string): Promise<StudentSubjectRecord | undefined> {
    // A 2xx reply that says `success: false` is a refusal like any other.
    const reply = await this.request(`/student-subjects/${pathSegment(studentSubjectId)}/remedial`, 'POST', { status });
    return dataOf<StudentSubjectRecord>(accepted(reply));
  }

  getProfile(): Promise<TeacherProfile | undefined> {
    return this.data('/profile');
  }

  async updateProfile<T = unknown>(fields: Record<string, unknown>): Promise<T | undefined> {
    return dataOf<T>(accepted(await this.request('/profile', 'PUT', fields)));
  }
}

export const teacherApiService = new TeacherApiService();

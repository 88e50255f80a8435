// The teachers' own records behind the profile screen.
import type { Account } from './model';

/**
 * The nullable fields are the ones a record may lack. accountId ties the record to its sign-in
 * account.
 */
export interface TeacherProfile {
  accountId: number;
  first_name: string;
  last_name: string;
  employee_id: string;
  status: string;
  specialization: string | null;
  program: string | null;
  contact_number: string | null;
  /** An address besides the account's sign-in e-mail. */
  email_address: string | null;
}

/**
 * Keyed by the sign-in e-mail because account ids are handed out elsewhere; seedTeacherProfiles
 * swaps it for accountId.
 */
const PROFILE_SEEDS: readonly (Omit<TeacherProfile, 'accountId'> & { email: string })[] = [
  {
    email: 'gloria.mendoza@quillmoor.edu',
    first_name: 'Gloria',
    last_name: 'Mendoza',
    employee_id: 'EMP-2019-0142',
    status: 'Active',
    specialization: 'Mathematics',
    program: 'STEM Department',
    contact_number: '0917 555 0611',
    email_address: 'gloria.mendoza@mail.example.com',
  },
  {
    // Left with empty optional contact fields on purpose.
    email: 'hector.villanueva@quillmoor.edu',
    first_name: 'Hector',
    last_name: 'Villanueva',
    employee_id: 'EMP-2021-0087',
    status: 'Active',
    specialization: 'Physical Education',
    program: 'HUMSS Department',
    contact_number: null,
    email_address: null,
  },
];

/**
 * A seed whose e-mail matches no account stops the seeding with an error, so no profile is
 * returned without an owner.
 */
export function seedTeacherProfiles(accounts: readonly Account[]): TeacherProfile[] {
  // Taking email out of the rest keeps the lookup key from leaking into the returned profile,
  // which has its own email_address.
  return PROFILE_SEEDS.map(({ email, ...profile }) => {
    const account = accounts.find((candidate) => candidate.email === email);
    if (!account) throw new Error(`The profile seed names an unknown teacher: ${email}`);
    return { ...profile, accountId: account.id };
  });
}

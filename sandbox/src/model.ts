/** In-memory records of the sandbox. Collections are insertion-ordered maps keyed by id. */

export const PAID_STATUSES: readonly string[] = ['paid', 'debt_cleared', 'manual'];

export interface Owner {
  id: number;
  phone: string;
}

export interface Business {
  id: number;
  ownerId: number;
  businessName: string;
  country: string;
  currency: string;
  createdAt: string;
}

export interface Bike {
  id: number;
  businessId: number;
  plateNumber: string;
  make: string | null;
  model: string | null;
  year: number | null;
  status: string;
  purchasePrice: number | null;
}

export interface Driver {
  id: number;
  businessId: number;
  fullName: string;
  phoneNumber: string;
  creditTier: string | null;
  isActive: boolean;
}

export interface ProgressPayment {
  date: string;
  amount: number;
  method: string;
  status: string;
}

export type AssignmentStatus = 'active' | 'completed' | 'suspended';

export interface Assignment {
  id: number;
  businessId: number;
  driverId: number;
  bikeId: number;
  status: AssignmentStatus;
  dailyAmount: number;
  totalTarget: number;
  startDate: string;
  /** Amount paid before the oldest payment kept in `history`. */
  paidBefore: number;
  /** Newest first. */
  history: ProgressPayment[];
}

export interface TodayEntry {
  id: number;
  assignmentId: number;
  requiredAmount: number;
  paidAmount: number;
  status: string;
  isExempt: boolean;
  paymentDate: string;
}

export interface UnmatchedPayment {
  id: number;
  businessId: number;
  amount: number;
  currency: string;
  receivedAt: string;
  /** `undefined` leaves the key out of the answer; `null` sends it as null. */
  method: string | null | undefined;
  senderPhone: string;
  reference: string;
}

export interface ManualPayment {
  id: number;
  assignmentId: number;
  amount: number;
  note: string;
  recordedAt: string;
}

export interface FcmRegistration {
  token: string;
  platform: string;
  ownerId: number;
  registeredAt: string;
}

export interface SandboxData {
  owners: Map<number, Owner>;
  businesses: Map<number, Business>;
  bikes: Map<number, Bike>;
  drivers: Map<number, Driver>;
  assignments: Map<number, Assignment>;
  /** Today's entries keyed by assignment id. */
  entries: Map<number, TodayEntry>;
  unmatched: Map<number, UnmatchedPayment>;
  manualPayments: ManualPayment[];
  fcmTokens: Map<string, FcmRegistration>;
  nextId: number;
}

export const CURRENCY_BY_COUNTRY: Readonly<Record<string, string>> = {
  RW: 'RWF',
  KE: 'KES',
  TZ: 'TZS',
  UG: 'UGX',
};

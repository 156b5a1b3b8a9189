import { calendarDate, daysBefore, isoMinutesBefore } from './dates';
import {
  type Assignment,
  type AssignmentStatus,
  type Bike,
  type Driver,
  type ProgressPayment,
  type SandboxData,
  type TodayEntry,
  type UnmatchedPayment,
} from './model';

export const SEED_OWNER_PHONE = '+250788000001';
export const SEED_OWNER_ID = 1;
export const RWANDA_BUSINESS_ID = 1;
export const KENYA_BUSINESS_ID = 2;
/** Ids of records created at run time (and of a large day's records) start here. */
export const FIRST_FREE_ID = 1000;

type HistoryCode = 'P' | 'p' | 'U' | 'D' | 'M' | 'E';

interface AssignmentSeed {
  id: number;
  businessId: number;
  driverId: number;
  bikeId: number;
  status: AssignmentStatus;
  dailyAmount: number;
  totalTarget: number;
  startedDaysAgo: number;
  /** Past days, newest first, starting `historyEndsDaysAgo` days ago. */
  history: string;
  historyEndsDaysAgo: number;
  /** Omitted for assignments that are not active. */
  today?: { status: string; paid: number; isExempt: boolean };
}

const BIKES: Bike[] = [
  bike(1, 1, 'RAD 123A', 'Honda', 'CG125', 2021, 'active', 1250000),
  bike(2, 1, 'RAB 456B', 'TVS', 'HLX 150', 2022, 'active', 1380000),
  bike(3, 1, 'RAC 789C', 'Bajaj', 'Boxer BM150', 2020, 'active', 1150000),
  bike(4, 1, 'RAE 234D', 'Honda', 'Ace 125', 2023, 'active', 1450000),
  bike(5, 1, 'RAF 567E', 'TVS', 'Star HLX', 2019, 'active', null),
  bike(6, 1, 'RAG 890F', 'Bajaj', 'Boxer', null, 'active', 1100000),
  bike(7, 1, 'RAH 112G', null, null, null, 'idle', null),
  bike(8, 1, 'RAJ 345H', 'Yamaha', 'Crux', 2018, 'active', 980000),
  bike(9, 1, 'RAK 678J', 'Honda', null, 2022, 'idle', 1300000),
  bike(10, 1, 'RAL 901K', null, 'Boxer', null, 'maintenance', 1050000),
  bike(21, 2, 'KMEA 123B', 'Bajaj', 'Boxer 150', 2022, 'active', 145000),
  bike(22, 2, 'KMDC 456C', 'TVS', 'HLX 125', 2021, 'active', 132000),
  bike(23, 2, 'KMFB 789D', 'Honda', null, 2023, 'idle', null),
];

const DRIVERS: Driver[] = [
  driver(1, 1, 'Jean Bosco Habimana', '+250788100001', 'gold', true),
  driver(2, 1, 'Aline Uwase', '+250788100002', 'silver', true),
  driver(3, 1, 'Eric Niyonzima', '+250788100003', 'bronze', true),
  driver(4, 1, 'Claudine Mukamana', '+250788100004', 'platinum', true),
  driver(5, 1, 'Patrick Nshimiyimana', '+250788100005', null, true),
  driver(6, 1, 'Diane Ingabire', '+250788100006', 'GOLD', true),
  driver(7, 1, 'Emmanuel Mugisha', '+250788100007', 'silver', false),
  driver(8, 1, 'Olivier Hakizimana', '+250788100008', 'bronze', true),
  driver(9, 1, 'Samuel Twagirayezu', '+250788100009', 'bronze', false),
  driver(21, 2, 'Brian Otieno', '+254712000001', 'gold', true),
  driver(22, 2, 'Faith Wanjiru', '+254712000002', 'bronze', true),
  driver(23, 2, 'Kevin Kamau', '+254712000003', 'platinum', false),
];

const ASSIGNMENTS: AssignmentSeed[] = [
  active(11, 1, 1, 5000, 1500000, 96, 'PPPPPPPPPPPPPP', { status: 'paid', paid: 5000 }),
  active(12, 1, 2, 5000, 1500000, 60, 'PpPPUPPpPPPPPP', { status: 'partial', paid: 2000 }),
  active(13, 1, 3, 4000, 1200000, 45, 'UpPUPPPPpPPUPP', { status: 'unpaid', paid: 0 }),
  active(14, 1, 4, 5000, 1800000, 150, 'UPPPPDPPPPPPPP', { status: 'debt_cleared', paid: 10000 }),
  active(15, 1, 5, 3000, 900000, 30, 'MPPPPPPpPPPPPP', { status: 'manual', paid: 3000 }),
  active(16, 1, 6, 4000, 1200000, 75, 'EPPPPPPEPPPPPP', {
    status: 'exempt',
    paid: 0,
    isExempt: true,
  }),
  active(17, 1, 8, 3500, 1050000, 20, 'PPUPPPPPPPPPPP', {
    status: 'unpaid',
    paid: 0,
    isExempt: true,
  }),
  {
    id: 18,
    businessId: 1,
    driverId: 7,
    bikeId: 7,
    status: 'completed',
    dailyAmount: 3000,
    totalTarget: 900000,
    startedDaysAgo: 340,
    history: 'PPPPPPPPPPPPPP',
    historyEndsDaysAgo: 40,
  },
  {
    id: 19,
    businessId: 1,
    driverId: 9,
    bikeId: 9,
    status: 'suspended',
    dailyAmount: 4000,
    totalTarget: 1200000,
    startedDaysAgo: 110,
    history: 'UUUUpPUPPPPPPP',
    historyEndsDaysAgo: 10,
  },
  active(31, 2, 21, 400, 146000, 80, 'PPPPPPPPpPPPPP', { status: 'paid', paid: 400 }),
  active(32, 2, 22, 400, 146000, 25, 'pPUPPPPPPPPPPP', { status: 'partial', paid: 150 }),
];

/** Amount already paid before the kept history, per assignment id. */
const PAID_BEFORE: Readonly<Record<number, number>> = {
  11: 405000,
  12: 215000,
  13: 118000,
  14: 690000,
  15: 42000,
  16: 236000,
  17: 19500,
  19: 318000,
  31: 26400,
  32: 4500,
};

const LARGE_DAY_FIRST_NAMES = [
  'Jean',
  'Aline',
  'Eric',
  'Claudine',
  'Patrick',
  'Diane',
  'Emmanuel',
  'Olivier',
  'Samuel',
  'Grace',
  'Innocent',
  'Josiane',
  'Fabrice',
  'Sandrine',
  'Thierry',
  'Vestine',
  'Yves',
  'Ange',
];
const LARGE_DAY_LAST_NAMES = [
  'Habimana',
  'Uwase',
  'Niyonzima',
  'Mukamana',
  'Nshimiyimana',
  'Ingabire',
  'Mugisha',
  'Hakizimana',
  'Twagirayezu',
  'Uwimana',
  'Nkurunziza',
  'Iradukunda',
  'Mutesi',
  'Bizimana',
];
const LARGE_DAY_TIERS = ['bronze', 'silver', 'gold', 'platinum'];
const LARGE_DAY_STATUSES = [
  'paid',
  'paid',
  'partial',
  'unpaid',
  'paid',
  'debt_cleared',
  'manual',
  'unpaid',
  'paid',
  'exempt',
];
const LARGE_DAY_HISTORY = 'PPpPUPPDPPMPPE';
const LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ';

/**
 * Builds the demo data for the given moment. `largeDayEntries`, when above the seeded count, adds
 * generated drivers, bikes, active assignments and today's entries to the Rwandan business until it
 * has that many entries today.
 */
export function buildSeed(now: Date, largeDayEntries = 0): SandboxData {
  const data: SandboxData = {
    owners: new Map([[SEED_OWNER_ID, { id: SEED_OWNER_ID, phone: SEED_OWNER_PHONE }]]),
    businesses: new Map([
      [
        RWANDA_BUSINESS_ID,
        {
          id: RWANDA_BUSINESS_ID,
          ownerId: SEED_OWNER_ID,
          businessName: 'Inzira Motorcycles',
          country: 'RW',
          currency: 'RWF',
          createdAt: daysBefore(now, 400).toISOString(),
        },
      ],
      [
        KENYA_BUSINESS_ID,
        {
          id: KENYA_BUSINESS_ID,
          ownerId: SEED_OWNER_ID,
          businessName: 'Nairobi Boda Co',
          country: 'KE',
          currency: 'KES',
          createdAt: daysBefore(now, 120).toISOString(),
        },
      ],
    ]),
    bikes: new Map(BIKES.map((b) => [b.id, { ...b }])),
    drivers: new Map(DRIVERS.map((d) => [d.id, { ...d }])),
    assignments: new Map(),
    entries: new Map(),
    unmatched: new Map(seedUnmatched(now).map((u) => [u.id, u])),
    manualPayments: [],
    fcmTokens: new Map(),
    nextId: FIRST_FREE_ID,
  };

  for (const seed of ASSIGNMENTS) {
    const methods =
      seed.businessId === KENYA_BUSINESS_ID ? ['M-Pesa'] : ['MTN MoMo', 'Airtel Money'];
    addAssignment(data, now, seed, PAID_BEFORE[seed.id] ?? 0, methods, 100 + seed.id);
  }
  const completed = data.assignments.get(18);
  if (completed) {
    completed.paidBefore = completed.totalTarget - sumAmounts(completed.history);
  }

  addLargeDay(data, now, largeDayEntries);
  return data;
}

function addLargeDay(data: SandboxData, now: Date, wanted: number): void {
  const seeded = [...data.entries.values()].filter((e) => {
    const a = data.assignments.get(e.assignmentId);
    return a?.businessId === RWANDA_BUSINESS_ID;
  }).length;
  for (let i = 1; i <= wanted - seeded; i += 1) {
    const id = data.nextId;
    data.nextId += 1;
    const first = LARGE_DAY_FIRST_NAMES[i % LARGE_DAY_FIRST_NAMES.length];
    const last =
      LARGE_DAY_LAST_NAMES[
        Math.floor(i / LARGE_DAY_FIRST_NAMES.length) % LARGE_DAY_LAST_NAMES.length
      ];
    data.bikes.set(id, {
      id,
      businessId: RWANDA_BUSINESS_ID,
      plateNumber: `RB ${String(i).padStart(4, '0')}${LETTERS[i % LETTERS.length]}`,
      make: i % 2 === 0 ? 'Honda' : 'Bajaj',
      model: i % 2 === 0 ? 'CG125' : 'Boxer',
      year: 2018 + (i % 6),
      status: 'active',
      purchasePrice: 1100000 + (i % 5) * 50000,
    });
    data.drivers.set(id, {
      id,
      businessId: RWANDA_BUSINESS_ID,
      fullName: `${first} ${last}`,
      phoneNumber: `+25079${String(i).padStart(7, '0')}`,
      creditTier: LARGE_DAY_TIERS[i % LARGE_DAY_TIERS.length],
      isActive: true,
    });
    const daily = 3000 + (i % 3) * 1000;
    const status = LARGE_DAY_STATUSES[i % LARGE_DAY_STATUSES.length];
    const paid = paidForStatus(status, daily);
    const rotation = i % LARGE_DAY_HISTORY.length;
    addAssignment(
      data,
      now,
      {
        id,
        businessId: RWANDA_BUSINESS_ID,
        driverId: id,
        bikeId: id,
        status: 'active',
        dailyAmount: daily,
        totalTarget: daily * 300,
        startedDaysAgo: 14 + (i % 200),
        history: (LARGE_DAY_HISTORY.slice(rotation) + LARGE_DAY_HISTORY.slice(0, rotation)).slice(
          0,
          7,
        ),
        historyEndsDaysAgo: 1,
        today: { status, paid, isExempt: status === 'exempt' },
      },
      daily * (i % 200),
      ['MTN MoMo', 'Airtel Money'],
      id,
    );
  }
}

function addAssignment(
  data: SandboxData,
  now: Date,
  seed: AssignmentSeed,
  paidBefore: number,
  methods: string[],
  entryId: number,
): void {
  const history = buildHistory(now, seed, methods);
  const today = calendarDate(now);
  if (seed.today && seed.today.paid > 0) {
    const method = seed.today.status === 'manual' ? 'Cash' : methods[seed.id % methods.length];
    history.unshift({ date: today, amount: seed.today.paid, method, status: seed.today.status });
  }
  const assignment: Assignment = {
    id: seed.id,
    businessId: seed.businessId,
    driverId: seed.driverId,
    bikeId: seed.bikeId,
    status: seed.status,
    dailyAmount: seed.dailyAmount,
    totalTarget: seed.totalTarget,
    startDate: calendarDate(daysBefore(now, seed.startedDaysAgo)),
    paidBefore,
    history,
  };
  data.assignments.set(assignment.id, assignment);
  if (seed.today) {
    const entry: TodayEntry = {
      id: entryId,
      assignmentId: seed.id,
      requiredAmount: seed.dailyAmount,
      paidAmount: seed.today.paid,
      status: seed.today.status,
      isExempt: seed.today.isExempt,
      paymentDate: today,
    };
    data.entries.set(seed.id, entry);
  }
}

function buildHistory(now: Date, seed: AssignmentSeed, methods: string[]): ProgressPayment[] {
  return [...seed.history].map((code, index) => {
    const status = HISTORY_STATUS[code as HistoryCode];
    const method =
      status === 'manual' ? 'Cash' : status === 'exempt' ? '' : methods[index % methods.length];
    return {
      date: calendarDate(daysBefore(now, seed.historyEndsDaysAgo + index)),
      amount: paidForStatus(status, seed.dailyAmount),
      method,
      status,
    };
  });
}

const HISTORY_STATUS: Readonly<Record<HistoryCode, string>> = {
  P: 'paid',
  p: 'partial',
  U: 'unpaid',
  D: 'debt_cleared',
  M: 'manual',
  E: 'exempt',
};

function paidForStatus(status: string, daily: number): number {
  switch (status) {
    case 'paid':
    case 'manual':
      return daily;
    case 'debt_cleared':
      return daily * 2;
    case 'partial':
      return Math.floor(daily / 2);
    default:
      return 0;
  }
}

function sumAmounts(payments: ProgressPayment[]): number {
  return payments.reduce((sum, p) => sum + p.amount, 0);
}

function seedUnmatched(now: Date): UnmatchedPayment[] {
  const rw = (id: number, amount: number, minutesAgo: number, method: string | null | undefined) =>
    unmatched(id, RWANDA_BUSINESS_ID, amount, 'RWF', isoMinutesBefore(now, minutesAgo), method);
  const ke = (id: number, amount: number, minutesAgo: number, method: string | null | undefined) =>
    unmatched(id, KENYA_BUSINESS_ID, amount, 'KES', isoMinutesBefore(now, minutesAgo), method);
  return [
    rw(41, 5000, 4, 'MTN MoMo'),
    rw(42, 2000, 2 * 60 + 10, 'Airtel Money'),
    rw(43, 3500, 3 * 24 * 60, null),
    rw(44, 1500, 26 * 60, undefined),
    ke(45, 400, 35, 'M-Pesa'),
    ke(46, 250, 2 * 24 * 60 + 30, undefined),
  ];
}

function unmatched(
  id: number,
  businessId: number,
  amount: number,
  currency: string,
  receivedAt: string,
  method: string | null | undefined,
): UnmatchedPayment {
  const country = businessId === KENYA_BUSINESS_ID ? '254712' : '250788';
  return {
    id,
    businessId,
    amount,
    currency,
    receivedAt,
    method,
    senderPhone: `+${country}9${String(id).padStart(5, '0')}`,
    reference: `TX${String(id * 7919).padStart(8, '0')}`,
  };
}

function bike(
  id: number,
  businessId: number,
  plateNumber: string,
  make: string | null,
  model: string | null,
  year: number | null,
  status: string,
  purchasePrice: number | null,
): Bike {
  return { id, businessId, plateNumber, make, model, year, status, purchasePrice };
}

function driver(
  id: number,
  businessId: number,
  fullName: string,
  phoneNumber: string,
  creditTier: string | null,
  isActive: boolean,
): Driver {
  return { id, businessId, fullName, phoneNumber, creditTier, isActive };
}

function active(
  id: number,
  businessId: number,
  driverId: number,
  dailyAmount: number,
  totalTarget: number,
  startedDaysAgo: number,
  history: string,
  today: { status: string; paid: number; isExempt?: boolean },
): AssignmentSeed {
  return {
    id,
    businessId,
    driverId,
    bikeId: driverId,
    status: 'active',
    dailyAmount,
    totalTarget,
    startedDaysAgo,
    history,
    historyEndsDaysAgo: 1,
    today: { status: today.status, paid: today.paid, isExempt: today.isExempt ?? false },
  };
}

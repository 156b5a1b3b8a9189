import {
  asArray,
  asObject,
  readOptInt,
  readOptNullableString,
  readOptString,
} from '#/core/api/json_reader';

import { MbelevanzaPayment } from './mbelevanza_payment';

type DataFields = Pick<
  MbelevanzaData,
  | 'plateNumber'
  | 'bikeModel'
  | 'totalTarget'
  | 'totalPaid'
  | 'dailyAmount'
  | 'status'
  | 'payments'
  | 'streakDays'
  | 'onTimeRate'
  | 'daysRemaining'
>;

/** The assignment words the progress screen tells apart; any other word is shown as it comes. */
export const AssignmentStatus = {
  active: 'active',
  completed: 'completed',
  suspended: 'suspended',
} as const;

/** One assignment's progress toward ownership, as the server reports it. */
export class MbelevanzaData {
  readonly plateNumber: string;
  readonly bikeModel: string;
  readonly totalTarget: number;
  readonly totalPaid: number;
  readonly dailyAmount: number;
  readonly status: string;
  /** In the server's order, never sorted. */
  readonly payments: readonly MbelevanzaPayment[];
  readonly streakDays: number;
  /** A whole percentage. */
  readonly onTimeRate: number;
  readonly daysRemaining: number;

  constructor(fields: DataFields) {
    this.plateNumber = fields.plateNumber;
    this.bikeModel = fields.bikeModel;
    this.totalTarget = fields.totalTarget;
    this.totalPaid = fields.totalPaid;
    this.dailyAmount = fields.dailyAmount;
    this.status = fields.status;
    this.payments = fields.payments;
    this.streakDays = fields.streakDays;
    this.onTimeRate = fields.onTimeRate;
    this.daysRemaining = fields.daysRemaining;
  }

  /** Reads the progress answer; a wrong type under any known key fails it. */
  static fromJson(json: unknown): MbelevanzaData {
    const o = asObject(json);
    // Checked for their type only: nothing in the app shows them.
    readOptInt(o, 'assignment_id');
    readOptNullableString(o, 'assigned_since');
    const payments = o.payments === null || o.payments === undefined ? [] : asArray(o.payments);
    return new MbelevanzaData({
      plateNumber: readOptString(o, 'plate_number'),
      bikeModel: readOptString(o, 'bike_model'),
      totalTarget: readOptInt(o, 'total_target'),
      totalPaid: readOptInt(o, 'total_paid'),
      dailyAmount: readOptInt(o, 'daily_amount'),
      status: readOptString(o, 'status', AssignmentStatus.active),
      payments: payments.map(MbelevanzaPayment.fromJson),
      streakDays: readOptInt(o, 'streak_days'),
      onTimeRate: readOptInt(o, 'on_time_rate'),
      daysRemaining: readOptInt(o, 'days_remaining'),
    });
  }

  /** The paid share of the target, from 0 to 1; 0 without a target. */
  get progressRatio(): number {
    if (this.totalTarget === 0) return 0;
    return Math.min(1, Math.max(0, this.totalPaid / this.totalTarget));
  }

  /**
   * What is still to pay, from 0 up to the target; overpayment leaves 0. A target below zero
   * leaves nothing to reach, so nothing remains either: the result is never negative.
   */
  get totalRemaining(): number {
    if (this.totalTarget <= 0) return 0;
    return Math.min(this.totalTarget, Math.max(0, this.totalTarget - this.totalPaid));
  }
}

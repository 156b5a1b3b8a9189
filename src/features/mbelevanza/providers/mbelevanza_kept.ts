import { asObject } from '#/core/api/json_reader';
import { readWritten, readWrittenList, type KeptKind } from '#/core/kept/kept_kind';

import { MbelevanzaData } from './mbelevanza_data';
import { MbelevanzaPayment } from './mbelevanza_payment';

const dataKeys = [
  'plate_number',
  'bike_model',
  'total_target',
  'total_paid',
  'daily_amount',
  'status',
  'payments',
  'streak_days',
  'on_time_rate',
  'days_remaining',
];
const paymentKeys = ['date', 'amount', 'method', 'status'];

/** One assignment's progress page, written with the server's keys. */
export const progressKept: KeptKind<MbelevanzaData> = {
  name: 'progress',
  version: 1,
  isPage: true,
  toJson: (d) => ({
    plate_number: d.plateNumber,
    bike_model: d.bikeModel,
    total_target: d.totalTarget,
    total_paid: d.totalPaid,
    daily_amount: d.dailyAmount,
    status: d.status,
    payments: d.payments.map((p) => ({
      date: p.date,
      amount: p.amount,
      method: p.method,
      status: p.status,
    })),
    streak_days: d.streakDays,
    on_time_rate: d.onTimeRate,
    days_remaining: d.daysRemaining,
  }),
  fromJson: (json) =>
    readWritten(json, dataKeys, (o) => {
      readWrittenList(asObject(o).payments, paymentKeys, MbelevanzaPayment.fromJson);
      return MbelevanzaData.fromJson(o);
    }),
};

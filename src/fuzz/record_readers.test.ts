import { answerFor, expectedRead, rule } from '#/../jest/json_arbitraries';
import { fc, RUNS } from '#/../jest/property_runs';
import { describeRecordReader } from '#/../jest/reader_properties';
import {
  activeAssignmentRecord,
  bikeRecord,
  businessRecord,
  businessSummaryRecord,
  dashboardEntryRecord,
  driverAssignmentShape,
  driverShape,
  driverSummaryFields,
  expectedDriverLines,
  mbelevanzaDataRecord,
  mbelevanzaPaymentRecord,
  unmatchedPaymentRecord,
} from '#/../jest/record_shapes';
import { asResultsList, ShapeError } from '#/core/api/json_reader';
import { BikeModel } from '#/features/bikes/providers/bike_model';
import { BusinessSummary } from '#/features/businesses/providers/aggregate_provider';
import { Business } from '#/features/businesses/providers/business';
import { DashboardEntry } from '#/features/dashboard/providers/dashboard_entry';
import { driverLines, plateTable } from '#/features/drivers/providers/driver_lines';
import { MbelevanzaData } from '#/features/mbelevanza/providers/mbelevanza_data';
import { MbelevanzaPayment } from '#/features/mbelevanza/providers/mbelevanza_payment';
import { ActiveAssignment } from '#/features/payments/providers/active_assignment';
import { UnmatchedPayment } from '#/features/payments/providers/unmatched_payment';

// One line per JSON record reader; its shape and fields are in jest/record_shapes.ts.
describeRecordReader('DashboardEntry.fromJson', DashboardEntry.fromJson, dashboardEntryRecord);
describeRecordReader('Business.fromJson', Business.fromJson, businessRecord);
describeRecordReader('BusinessSummary.fromJson', BusinessSummary.fromJson, businessSummaryRecord);

describeRecordReader('BikeModel.fromJson', BikeModel.fromJson, bikeRecord);
describeRecordReader(
  'ActiveAssignment.fromJson',
  ActiveAssignment.fromJson,
  activeAssignmentRecord,
);
describeRecordReader(
  'UnmatchedPayment.fromJson',
  UnmatchedPayment.fromJson,
  unmatchedPaymentRecord,
);
describeRecordReader(
  'MbelevanzaPayment.fromJson',
  MbelevanzaPayment.fromJson,
  mbelevanzaPaymentRecord,
);
describeRecordReader('MbelevanzaData.fromJson', MbelevanzaData.fromJson, mbelevanzaDataRecord);

// The driver list is merged from two lists whose odd elements are skipped, not refused.
const driverList = rule.resultsList(driverShape, { skipsOdd: true });
const assignmentList = rule.resultsList(driverAssignmentShape, { skipsOdd: true });

it('merges drivers and assignments by their rules, or refuses them with a ShapeError', () => {
  fc.assert(
    fc.property(answerFor(driverList), answerFor(assignmentList), (drivers, assignments) => {
      const readDrivers = expectedRead(driverList, drivers);
      const readAssignments = expectedRead(assignmentList, assignments);
      const lines = () =>
        driverLines(asResultsList(drivers), plateTable(asResultsList(assignments)));
      if (readDrivers.fails || readAssignments.fails) {
        expect(lines).toThrow(ShapeError);
      } else {
        expect(lines().map(driverSummaryFields)).toEqual(
          expectedDriverLines(readDrivers.value, readAssignments.value),
        );
      }
    }),
    { numRuns: RUNS.pure },
  );
});

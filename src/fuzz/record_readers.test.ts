import { describeRecordReader } from '#/../jest/reader_properties';
import {
  businessRecord,
  businessSummaryRecord,
  dashboardEntryRecord,
} from '#/../jest/record_shapes';
import { BusinessSummary } from '#/features/businesses/providers/aggregate_provider';
import { Business } from '#/features/businesses/providers/business';
import { DashboardEntry } from '#/features/dashboard/providers/dashboard_entry';

// One line per JSON record reader; its shape and fields are in jest/record_shapes.ts.
describeRecordReader('DashboardEntry.fromJson', DashboardEntry.fromJson, dashboardEntryRecord);
describeRecordReader('Business.fromJson', Business.fromJson, businessRecord);
describeRecordReader('BusinessSummary.fromJson', BusinessSummary.fromJson, businessSummaryRecord);

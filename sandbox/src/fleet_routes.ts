import { detail, reply, type Reply } from './http_io';
import { bikeRecord, driverAssignmentRecord, driverRecord } from './records';
import type { RequestContext, Route, Services } from './route_types';
import { optionalText, requiredText, validate } from './validation';

/** Bikes, drivers and their assignments. */
export function fleetRoutes({ store }: Services): Route[] {
  return [
    {
      pattern: /^bikes\/$/,
      access: 'scoped',
      GET: ({ scope }) => page(store.bikesIn(scope).map(bikeRecord)),
      POST: (ctx) => {
        const checked = validate(ctx.body, {
          plate_number: requiredText({ maxLength: 20 }),
          make: optionalText({ maxLength: 60 }),
          model: optionalText({ maxLength: 60 }),
        });
        if (!checked.ok) return reply(400, checked.errors);
        const businessId = targetBusiness(ctx);
        if (typeof businessId !== 'number') return businessId;
        const { plate_number: plateNumber, make, model } = checked.values;
        if (store.isPlateTaken(ctx.ownerId, plateNumber)) {
          return reply(400, { plate_number: ['A bike with this plate number already exists.'] });
        }
        return reply(201, bikeRecord(store.createBike(businessId, { plateNumber, make, model })));
      },
    },
    {
      pattern: /^drivers\/drivers\/$/,
      access: 'scoped',
      GET: ({ scope }) => page(store.driversIn(scope).map(driverRecord)),
    },
    {
      pattern: /^drivers\/assignments\/$/,
      access: 'scoped',
      GET: ({ scope, query }) =>
        reply(
          200,
          store
            .assignmentsIn(scope, query.get('status') ?? undefined)
            .map((a) => driverAssignmentRecord(store, a)),
        ),
    },
  ];
}

/** A single page holding every record, in the paged form. */
function page(results: unknown[]): Reply {
  return reply(200, { count: results.length, next: null, previous: null, results });
}

/** New bikes go to the X-Business-Id business, or to the owner's only business. */
function targetBusiness(ctx: RequestContext): number | Reply {
  if (ctx.selectedBusinessId !== null) return ctx.selectedBusinessId;
  if (ctx.businesses.length === 1) return ctx.businesses[0].id;
  return ctx.businesses.length === 0
    ? detail(400, 'Create a business before adding bikes.')
    : detail(400, 'Choose the business with the X-Business-Id header.');
}

import { asObject, readInt, readOptString } from '#/core/api/json_reader';

/** One of today's active assignments: a bike ridden by a driver, to which a payment can go. */
export class ActiveAssignment {
  readonly assignmentId: number;
  readonly plateNumber: string;
  readonly bikeModel: string;

  constructor(fields: Pick<ActiveAssignment, 'assignmentId' | 'plateNumber' | 'bikeModel'>) {
    this.assignmentId = fields.assignmentId;
    this.plateNumber = fields.plateNumber;
    this.bikeModel = fields.bikeModel;
  }

  static fromJson(json: unknown): ActiveAssignment {
    const o = asObject(json);
    return new ActiveAssignment({
      assignmentId: readInt(o, 'assignment_id'),
      plateNumber: readOptString(o, 'plate_number'),
      bikeModel: readOptString(o, 'bike_model'),
    });
  }

  /** The plate with the model in brackets: "RAA 123 A (Boxer)", or "RAA 123 A ()" without one. */
  get displayLabel(): string {
    return `${this.plateNumber} (${this.bikeModel})`;
  }
}

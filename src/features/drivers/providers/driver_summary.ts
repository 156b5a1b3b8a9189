/** One line of the driver list: the driver's tier, activity and the bike ridden, if any. */
export class DriverSummary {
  readonly id: number;
  /** In lower case; "bronze" when the server names none. */
  readonly creditTier: string;
  readonly isActive: boolean;
  /** The plate of the bike under the driver's active assignment; never empty when present. */
  readonly plateNumber: string | null;

  constructor(fields: Pick<DriverSummary, 'id' | 'creditTier' | 'isActive' | 'plateNumber'>) {
    this.id = fields.id;
    this.creditTier = fields.creditTier;
    this.isActive = fields.isActive;
    this.plateNumber = fields.plateNumber;
  }
}

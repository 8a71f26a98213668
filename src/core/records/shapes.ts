/**
 * Wraps a shape code read-only; its type admits any string.
 */
export class ShapeModel {
  constructor(readonly shapeCode: string) {}
}

export const SHAPE_CODES = ['BR', 'PS', 'PR', 'RAD', 'AC', 'EM', 'MQ', 'BAG', 'HS', 'CU', 'TRI', 'OV'] as const;

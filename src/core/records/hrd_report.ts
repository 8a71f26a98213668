// The HRD grading report tree. Readers are strict: a missing key or a value of
// another type fails the whole report.
import { parseIsoDateTime } from '../iso_date';

/**
 * Values are unknown on purpose: the compiler then forces a field through one of the checked
 * readers below before it can be used as a string, number or list.
 */
type Json = Record<string, unknown>;

/**
 * The message names the key but not its path: a bad nature in the girdle and one in the culet both
 * read "nature: not a string".
 */
export class HrdReadError extends Error {}

/**
 * null and arrays also have typeof 'object', so both are ruled out by name. A missing key gives
 * undefined and fails the same test.
 */
function obj(json: Json, key: string): Json {
  const value = json[key];
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new HrdReadError(`${key}: not an object`);
  return value as Json;
}

/**
 * An empty string passes, and the text is returned untrimmed; what is refused is a missing key,
 * null or another type, such as the number 1.01 for carat.
 */
function str(json: Json, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new HrdReadError(`${key}: not a string`);
  return value;
}

function bool(json: Json, key: string): boolean {
  const value = json[key];
  if (typeof value !== 'boolean') throw new HrdReadError(`${key}: not a boolean`);
  return value;
}

/**
 * Number.isInteger turns away 1.5, NaN and the infinities. JSON 1.0 passes, as it parses to the
 * same number as 1.
 */
function int(json: Json, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new HrdReadError(`${key}: not a whole number`);
  return value;
}

/**
 * Checks the container alone; the items stay unknown, so a caller that needs strings must test
 * them itself. The array returned is the one in the document, not a copy.
 */
function list(json: Json, key: string): unknown[] {
  const value = json[key];
  if (!Array.isArray(value)) throw new HrdReadError(`${key}: not an array`);
  return value;
}

export class Cut {
  constructor(
    readonly proportions: string,
    readonly polish: string,
    readonly symmetry: string,
    readonly idealCut: boolean,
  ) {}
  /**
   * The first three constructor arguments are all strings, so swapping two would still compile;
   * their order must follow the constructor.
   */
  static fromJson(j: Json): Cut {
    return new Cut(str(j, 'proportions'), str(j, 'polish'), str(j, 'symmetry'), bool(j, 'idealCut'));
  }
  toJson(): Json {
    return { proportions: this.proportions, polish: this.polish, symmetry: this.symmetry, idealCut: this.idealCut };
  }
}

/**
 * One list drives the field type, the reader and the writer. A key added here becomes required in
 * the reports read, because the reader calls str for it, and its place sets the place in the
 * written JSON.
 */
const COLOUR_KEYS = ['colourGrade', 'fancyOrigin', 'hphtTreatedColour', 'fluorescenceLongWave', 'fluorescenceShortWave', 'equivalentColourGradingType'] as const;

export class ColourResult {
  constructor(readonly fields: Record<(typeof COLOUR_KEYS)[number], string>) {}
  get colourGrade(): string {
    return this.fields.colourGrade;
  }
  get fluorescenceLongWave(): string {
    return this.fields.fluorescenceLongWave;
  }
  static fromJson(j: Json): ColourResult {
    // Object.fromEntries loses the literal key names, hence the cast. It holds because str has
    // already thrown for any listed key that is not a string.
    return new ColourResult(Object.fromEntries(COLOUR_KEYS.map((k) => [k, str(j, k)])) as ColourResult['fields']);
  }
  toJson(): Json {
    return Object.fromEntries(COLOUR_KEYS.map((k) => [k, this.fields[k]]));
  }
}

export class BasicInfo {
  constructor(
    readonly cut: Cut,
    readonly shape: string,
    readonly carat: string,
    readonly clarityGrade: string,
    readonly colourResult: ColourResult,
  ) {}
  static fromJson(j: Json): BasicInfo {
    // obj proves that the nested value is an object before the child reader sees it, and an error
    // thrown in a child passes straight up, so no half-filled BasicInfo exists. The carat stays
    // text, exactly as written in the report.
    return new BasicInfo(Cut.fromJson(obj(j, 'cut')), str(j, 'shape'), str(j, 'carat'), str(j, 'clarityGrade'), ColourResult.fromJson(obj(j, 'colourResult')));
  }
  toJson(): Json {
    return { cut: this.cut.toJson(), shape: this.shape, carat: this.carat, clarityGrade: this.clarityGrade, colourResult: this.colourResult.toJson() };
  }
}

export class Girdle {
  constructor(
    readonly sizeDescription: string,
    readonly bezel: string,
    readonly nature: string,
  ) {}
  static fromJson(j: Json): Girdle {
    return new Girdle(str(j, 'sizeDescription'), str(j, 'bezel'), str(j, 'nature'));
  }
  toJson(): Json {
    return { sizeDescription: this.sizeDescription, bezel: this.bezel, nature: this.nature };
  }
}

/**
 * Serves as the required keys, the type and the writing order of the measurements, just as the
 * colour list does for colours.
 */
const MEASUREMENT_KEYS = [
  'sizeMeasurements',
  'totalDepth',
  'tableWidth',
  'crownHeight',
  'crownHeightDegrees',
  'pavilionDepth',
  'pavilionDepthDegrees',
  'lengthHalvesCrown',
  'lengthHalvesPavilion',
  'sum',
] as const;

/**
 * A plain record with no toJson of its own, so ExtraInfo writes it out.
 */
export type Measurements = Readonly<Record<(typeof MEASUREMENT_KEYS)[number], string>>;

function measurementsFromJson(j: Json): Measurements {
  return Object.fromEntries(MEASUREMENT_KEYS.map((k) => [k, str(j, k)])) as Measurements;
}

export class Culet {
  constructor(
    readonly nature: string,
    readonly percentage: string,
  ) {}
  static fromJson(j: Json): Culet {
    return new Culet(str(j, 'nature'), str(j, 'percentage'));
  }
  toJson(): Json {
    return { nature: this.nature, percentage: this.percentage };
  }
}

export class ExtraInfo {
  constructor(
    readonly girdle: Girdle,
    readonly measurements: Measurements,
    readonly culet: Culet,
    readonly heartsAndArrows: unknown,
  ) {}
  static fromJson(j: Json): ExtraInfo {
    // heartsAndArrows is the optional part: it is read without a helper, and a missing key becomes
    // null. Any other value, an object for instance, is kept by reference.
    return new ExtraInfo(Girdle.fromJson(obj(j, 'girdle')), measurementsFromJson(obj(j, 'measurements')), Culet.fromJson(obj(j, 'culet')), j.heartsAndArrows ?? null);
  }
  toJson(): Json {
    // Rebuilt from the key list, so the written order does not depend on how the record was put
    // together. A heartsAndArrows that was absent on reading is written as null.
    const measurements = Object.fromEntries(MEASUREMENT_KEYS.map((k) => [k, this.measurements[k]]));
    return { girdle: this.girdle.toJson(), measurements, culet: this.culet.toJson(), heartsAndArrows: this.heartsAndArrows };
  }
}

export class ReportType {
  constructor(
    readonly title: string,
    readonly description: string,
    readonly abbreviation: string,
    readonly isDownloadable: boolean,
    readonly printDocumentType: number,
    readonly printDocumentTypeString: string,
  ) {}
  static fromJson(j: Json): ReportType {
    return new ReportType(str(j, 'title'), str(j, 'description'), str(j, 'abbreviation'), bool(j, 'isDownloadable'), int(j, 'printDocumentType'), str(j, 'printDocumentTypeString'));
  }
  toJson(): Json {
    return {
      title: this.title,
      description: this.description,
      abbreviation: this.abbreviation,
      isDownloadable: this.isDownloadable,
      printDocumentType: this.printDocumentType,
      printDocumentTypeString: this.printDocumentTypeString,
    };
  }
}

/**
 * The root of the tree. fromJson either returns an instance with its required parts checked or
 * throws; the fields are readonly, but the arrays inside them can still be changed.
 */
export class HrdReport {
  constructor(
    readonly basicInfo: BasicInfo,
    readonly extraInfo: ExtraInfo,
    readonly diamondIdPhoto: string,
    readonly hasDiamondPhoto: boolean,
    readonly laserInscriptions: { laserInscriptions: string[] },
    readonly reportNumber: string,
    readonly reportType: ReportType,
    readonly validFrom: Date,
    /** The day of `validFrom` as the service wrote it, "yyyy-MM-dd". */
    readonly validFromDay: string,
    readonly remarks: { remarks: unknown[] },
  ) {}

  static fromJson(j: unknown): HrdReport {
    // The root has no key to look up, so the test from obj is repeated here on the value itself.
    if (typeof j !== 'object' || j === null || Array.isArray(j)) throw new HrdReadError('report: not an object');
    const root = j as Json;
    // The list sits inside an object of the same name, so obj unwraps the outer level and list the
    // inner one.
    const inscriptions = list(obj(root, 'laserInscriptions'), 'laserInscriptions');
    // every is true for an empty array, so a report without inscriptions is accepted. A single
    // item that is not a string refuses the whole report.
    if (!inscriptions.every((item) => typeof item === 'string')) throw new HrdReadError('laserInscriptions: not all strings');
    // str runs first, so the parser is given nothing but strings. Its result carries both the
    // instant and the day, which can differ: "2024-03-05T01:00:00+02:00" has day 2024-03-05 but an
    // instant on 4 March in UTC.
    const validFrom = parseIsoDateTime(str(root, 'validFrom'));
    if (!validFrom) throw new HrdReadError('validFrom: not a date');
    return new HrdReport(
      BasicInfo.fromJson(obj(root, 'basicInfo')),
      ExtraInfo.fromJson(obj(root, 'extraInfo')),
      str(root, 'diamondIdPhoto'),
      bool(root, 'hasDiamondPhoto'),
      { laserInscriptions: inscriptions as string[] },
      str(root, 'reportNumber'),
      ReportType.fromJson(obj(root, 'reportType')),
      validFrom.moment,
      validFrom.day,
      { remarks: list(obj(root, 'remarks'), 'remarks') },
    );
  }

  /**
   * The two lists are copied, so adding to the output leaves the report unchanged, though objects
   * inside remarks remain shared. validFromDay has no key of its own in the output; validFrom is
   * written as a UTC instant.
   */
  toJson(): Json {
    return {
      basicInfo: this.basicInfo.toJson(),
      extraInfo: this.extraInfo.toJson(),
      diamondIdPhoto: this.diamondIdPhoto,
      hasDiamondPhoto: this.hasDiamondPhoto,
      laserInscriptions: { laserInscriptions: [...this.laserInscriptions.laserInscriptions] },
      reportNumber: this.reportNumber,
      reportType: this.reportType.toJson(),
      validFrom: this.validFrom.toISOString(),
      remarks: { remarks: [...this.remarks.remarks] },
    };
  }
}

/*
 * Carries the stored discover preferences between a server answer and the rest of the app. The
 * response model wraps one preferences object with its status and message, and its `toJson` calls
 * the inner one, so the whole answer turns into a plain map in one call. Nothing here checks
 * ranges or parses input; the constructors take fields that are already typed.
 */
import type { Fields, JsonMap } from "../../../../data/json/json_read";

/** The stored discover preferences of the signed-in user; the code lists hold `AppData` code-map codes. */
export class DiscoverPreferencesData {
  id: string;
  user: string;
  /** 1 male, 2 female, 3 other. */
  preferredGenders: number[];
  minAge: number;
  maxAge: number;
  /** Kilometres. */
  maxDistance: number;
  minPhotos: number;
  zodiacs: number[] | null;
  educationLevels: number[] | null;
  familyPlans: number[] | null;
  personalityTypes: number[] | null;
  communicationStyles: number[] | null;
  relationshipIntents: number[] | null;
  verifiedOnly: boolean;
  createdAt: string | null;
  updatedAt: string | null;

  /**
   * `Omit` takes the nullable fields out of the required set and `Partial` adds them back as
   * optional, so leaving out `minAge` fails to compile while leaving out `zodiacs` is fine.
   */
  constructor(
    fields: Omit<
      Fields<DiscoverPreferencesData>,
      | "zodiacs"
      | "educationLevels"
      | "familyPlans"
      | "personalityTypes"
      | "communicationStyles"
      | "relationshipIntents"
      | "createdAt"
      | "updatedAt"
    > &
      Partial<Fields<DiscoverPreferencesData>>,
  ) {
    this.id = fields.id;
    this.user = fields.user;
    // Copied, so a later change to the caller's array does not reach this object.
    this.preferredGenders = [...fields.preferredGenders];
    this.minAge = fields.minAge;
    this.maxAge = fields.maxAge;
    this.maxDistance = fields.maxDistance;
    this.minPhotos = fields.minPhotos;
    // A missing list and an explicit null both end as null. An empty list stays an empty list,
    // because `??` replaces only null and undefined.
    this.zodiacs = fields.zodiacs ?? null;
    this.educationLevels = fields.educationLevels ?? null;
    this.familyPlans = fields.familyPlans ?? null;
    this.personalityTypes = fields.personalityTypes ?? null;
    this.communicationStyles = fields.communicationStyles ?? null;
    this.relationshipIntents = fields.relationshipIntents ?? null;
    this.verifiedOnly = fields.verifiedOnly;
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
  }

  toJson(): JsonMap {
    // Gives each map its own arrays and keeps null apart from an empty list: null stays null, []
    // becomes a new [].
    const copy = (list: number[] | null) => (list === null ? null : [...list]);
    return {
      _id: this.id,
      user: this.user,
      preferredGenders: [...this.preferredGenders],
      minAge: this.minAge,
      maxAge: this.maxAge,
      maxDistance: this.maxDistance,
      minPhotos: this.minPhotos,
      zodiacs: copy(this.zodiacs),
      educationLevels: copy(this.educationLevels),
      familyPlans: copy(this.familyPlans),
      personalityTypes: copy(this.personalityTypes),
      communicationStyles: copy(this.communicationStyles),
      relationshipIntents: copy(this.relationshipIntents),
      verifiedOnly: this.verifiedOnly,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
    };
  }
}

/** The answer of `DiscoverRepository.getPreferences`. */
export class DiscoverPreferencesResponseModel {
  status: boolean;
  message: string;
  data: DiscoverPreferencesData;

  constructor(fields: Fields<DiscoverPreferencesResponseModel>) {
    this.status = fields.status;
    this.message = fields.message;
    this.data = fields.data;
  }

  toJson(): JsonMap {
    return { status: this.status, message: this.message, data: this.data.toJson() };
  }
}

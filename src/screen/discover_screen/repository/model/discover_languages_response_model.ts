import type { Fields, JsonMap } from "../../../../data/json/json_read";

/** One language option of the discover pickers; `title` is the English name the pickers show and match. */
export class DiscoverLanguageData {
  id: string;
  title: string;
  /** An emoji. */
  icon: string;
  isActive: boolean | null;
  createdAt: string | null;
  updatedAt: string | null;

  constructor(
    fields: Pick<DiscoverLanguageData, "id" | "title" | "icon"> & Partial<Fields<DiscoverLanguageData>>,
  ) {
    this.id = fields.id;
    this.title = fields.title;
    this.icon = fields.icon;
    this.isActive = fields.isActive ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
  }

  toJson(): JsonMap {
    return {
      _id: this.id,
      title: this.title,
      icon: this.icon,
      isActive: this.isActive,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
    };
  }
}

/** The answer of `DiscoverRepository.getDiscoverLanguages`; a null `nextCursor` means the list is complete. */
export class DiscoverLanguagesResponseModel {
  status: boolean;
  message: string;
  nextCursor: string | null;
  data: DiscoverLanguageData[];

  constructor(fields: Fields<DiscoverLanguagesResponseModel>) {
    this.status = fields.status;
    this.message = fields.message;
    this.nextCursor = fields.nextCursor;
    this.data = fields.data;
  }

  toJson(): JsonMap {
    return {
      status: this.status,
      message: this.message,
      nextCursor: this.nextCursor,
      data: this.data.map((language) => language.toJson()),
    };
  }
}

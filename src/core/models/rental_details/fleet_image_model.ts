import {
  asJsonObject,
  readFlag,
  readList,
  readRecord,
  writeList,
  writeRecord,
  type JsonObject,
} from '../json';
import { text } from './rental_values';

/** One picture of a vehicle model. */
export class FleetImage {
  countryCode = '';
  makeModelCode = '';
  modelYear = '';
  colorCode = '';
  doors = '';
  imageRelativePath = '';
  imageFileName = '';

  static fromJson(this: void, json: unknown): FleetImage {
    const map = asJsonObject(json, 'FleetImage');
    const record = new FleetImage();
    record.countryCode = text(map, 'CountryCode');
    record.makeModelCode = text(map, 'MakeModelCode');
    record.modelYear = text(map, 'ModelYear');
    record.colorCode = text(map, 'ColorCode');
    record.doors = text(map, 'Doors');
    record.imageRelativePath = text(map, 'ImageRelativePath');
    record.imageFileName = text(map, 'ImageFileName');
    return record;
  }

  toJson(): JsonObject {
    return {
      CountryCode: this.countryCode,
      MakeModelCode: this.makeModelCode,
      ModelYear: this.modelYear,
      ColorCode: this.colorCode,
      Doors: this.doors,
      ImageRelativePath: this.imageRelativePath,
      ImageFileName: this.imageFileName,
    };
  }
}

export class FleetImages {
  fleetImage: FleetImage[] | null = null;

  static fromJson(this: void, json: unknown): FleetImages {
    const map = asJsonObject(json, 'FleetImages');
    const record = new FleetImages();
    record.fleetImage = readList(map, 'FleetImage', FleetImage.fromJson);
    return record;
  }

  toJson(): JsonObject {
    return { FleetImage: writeList(this.fleetImage) };
  }
}

/** The fleet picture answer of a vehicle model. */
export class FleetImageModel {
  hasErrors = false;
  fleetImages: FleetImages | null = null;

  static fromJson(this: void, json: unknown): FleetImageModel {
    const map = asJsonObject(json, 'FleetImageModel');
    const record = new FleetImageModel();
    record.hasErrors = readFlag(map, 'HasErrors') ?? false;
    record.fleetImages = readRecord(map, 'FleetImages', FleetImages.fromJson);
    return record;
  }

  /** A failed request: an error and no pictures. */
  static failed(): FleetImageModel {
    const record = new FleetImageModel();
    record.hasErrors = true;
    return record;
  }

  toJson(): JsonObject {
    return { HasErrors: this.hasErrors, FleetImages: writeRecord(this.fleetImages) };
  }
}

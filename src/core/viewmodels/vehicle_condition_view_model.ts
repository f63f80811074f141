import { ViewState } from '../config/enum';
import {
  GetVehicleKipperByMvaRq,
  KipperDiagramDetailsRequestBodyModel,
  KipperDiagramDetailsResponseModel,
  MdmsKipperVehicleDetails,
  type Issue,
  type MdmsVehicleDetailsResponseModel,
} from '../models/mdms';
import { locator } from '../registry';
import { IMdmsService } from '../services/mdms/i_mdms_service';
import { logger } from '../utilities/logger';
import { BaseViewModel } from './base_view_model';
import type { LoadState } from './load_state';

const exteriorIssueType = 2;
const interiorIssueType = 3;
const openStates: ReadonlySet<string> = new Set(['Open', 'In Progress']);

/**
 * The known damage of one vehicle: its master record, then its damage answer, whose open issues
 * are sorted into exterior and interior ones. Every way the fetch can fail ends the loading
 * ('failed'), so the screen never waits for ever; an answer without issues is no damage.
 */
export class VehicleConditionViewModel extends BaseViewModel {
  vehicleMva: string | null = null;
  kipperRequestBody: KipperDiagramDetailsRequestBodyModel | null = null;
  vehicleDetailsResponse: MdmsVehicleDetailsResponseModel | null = null;
  kipperResponse: KipperDiagramDetailsResponseModel | null = null;
  exteriorIssues: Issue[] = [];
  interiorIssues: Issue[] = [];
  loadState: LoadState = 'loading';
  private readonly mdmsService = locator.get(IMdmsService);
  private fetch: Promise<KipperDiagramDetailsResponseModel | null> | null = null;

  /** The route's vehicle number; a rental without one has no damage to ask for. */
  init(mva: string | null): void {
    this.setVehicleMva(mva);
  }

  setVehicleMva(mva: string | null): void {
    this.vehicleMva = mva;
  }

  /** Fetches once per screen: the damage answer, or none when the damage could not be retrieved. */
  getVehicleDamage(): Promise<KipperDiagramDetailsResponseModel | null> {
    this.fetch ??= this.fetchDamage().then((answer) => {
      this.loadState = answer ? 'loaded' : 'failed';
      this.setState(ViewState.Idle);
      return answer;
    });
    return this.fetch;
  }

  /** The damage request, kept and refilled, from the first vehicle record of the answer. */
  getVehicleDamageRequestBody(
    response: MdmsVehicleDetailsResponseModel,
  ): KipperDiagramDetailsRequestBodyModel {
    this.kipperRequestBody ??= new KipperDiagramDetailsRequestBodyModel(
      new GetVehicleKipperByMvaRq(new MdmsKipperVehicleDetails()),
    );
    const vehicle = response.firstVehicle;
    const details = this.kipperRequestBody.getVehicleKipperByMvaRq?.vehicleDetails;
    if (details) {
      details.mva = vehicle?.MVA ?? null;
      details.vehicleregno = this.getVehicleRegNo(response);
      // The service takes the door count as text, "null" when the record has none.
      details.doorCount = String(vehicle?.VEH_DOOR_CNT ?? null);
      details.carGroup = vehicle?.CAR_GROUP ?? null;
      details.bodyType = vehicle?.BODY_TYPE ?? null;
      details.iskipperrequired = true;
    }
    return this.kipperRequestBody;
  }

  /** The registration: licence state and plate run together ("AB" and "12CDE" give "AB12CDE"). */
  getVehicleRegNo(response: MdmsVehicleDetailsResponseModel | null): string {
    const vehicle = response?.firstVehicle;
    return `${vehicle?.LIC_ST ?? ''}${vehicle?.LIC_PLATE ?? ''}`;
  }

  private async fetchDamage(): Promise<KipperDiagramDetailsResponseModel | null> {
    const mva = this.vehicleMva;
    if (!mva) return null;
    const details = await this.mdmsService.getVehicleDetails(mva);
    this.vehicleDetailsResponse = details;
    logger.debug(`Vehicle Details response is: ${JSON.stringify(details.toJson())}`);
    if (details.hasErrors) {
      this.kipperResponse = KipperDiagramDetailsResponseModel.failed();
      return null;
    }
    // Without a registration the damage cannot be asked for.
    const vehicle = details.firstVehicle;
    if (!vehicle?.LIC_ST || !vehicle.LIC_PLATE) return null;
    const requestBody = this.getVehicleDamageRequestBody(details);
    logger.debug(`Vehicle Damage request body is: ${JSON.stringify(requestBody.toJson())}`);
    const answer = await this.mdmsService.getVehicleKipperDiagramDetails(requestBody);
    this.kipperResponse = answer;
    logger.debug(`Vehicle Damage response is: ${JSON.stringify(answer.toJson())}`);
    logger.debug(
      `VehicleKipper Diagram is: ${JSON.stringify(answer.getVehicleKipperByMvaRs?.Kipper ?? null)}`,
    );
    const rs = answer.getVehicleKipperByMvaRs;
    if (!rs || rs.HasErrors === true) return null;
    this.filterIssues();
    return answer;
  }

  /** Open issues only ("Open" or "In Progress" exactly), in the answer's order. */
  private filterIssues(): void {
    for (const issue of this.kipperResponse?.getVehicleKipperByMvaRs?.Issues ?? []) {
      if (issue.status === null || !openStates.has(issue.status)) continue;
      if (issue.issueTypeID === exteriorIssueType) this.exteriorIssues.push(issue);
      else if (issue.issueTypeID === interiorIssueType) this.interiorIssues.push(issue);
    }
  }
}

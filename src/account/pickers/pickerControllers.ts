import { action, makeObservable, observable, observableRef } from 'mobx';
import { TovoDistrict, TovoLabel } from '@/models';
import {
  type TovoApiCaller,
  TovoDistrictListRequest,
  TovoLabelListRequest,
  TovoListDecoder,
  TovoProfessionListRequest,
  TovoRawDecoder,
} from '@/net';
import { logMessage } from '@/platform/log';
import { TovoLoadStateController } from '@/ui/state';

/** A failed list request: the state view shows the error with its reload button. */
export class PickerLoadError extends Error {
  override readonly name = 'PickerLoadError';
}

/** One city page: the level it was given (the top level fetches the tree). */
export class TovoDistrictListController extends TovoLoadStateController<TovoDistrict[]> {
  districts: TovoDistrict[];
  selectedIndex = 0;

  constructor(
    private readonly api: TovoApiCaller,
    readonly level: readonly TovoDistrict[] = [],
  ) {
    super();
    this.districts = [...level];
    makeObservable<TovoDistrictListController, 'setDistricts'>(this, {
      districts: observableRef,
      selectedIndex: observable,
      select: action,
      setDistricts: action,
    });
  }

  select(index: number): void {
    this.selectedIndex = index;
  }

  /** The level given, without a request; else the tree of "/comm/district". */
  async loadDistricts(): Promise<TovoDistrict[]> {
    if (this.level.length > 0) return [...this.level];
    const list = await this.api.callApi(
      new TovoDistrictListRequest(),
      new TovoListDecoder(TovoDistrict.fromJson),
    );
    if (list === null) throw new PickerLoadError('The district list did not arrive');
    this.setDistricts(list);
    return list;
  }

  protected fetchData(): Promise<TovoDistrict[]> {
    return this.loadDistricts();
  }

  private setDistricts(list: TovoDistrict[]): void {
    this.districts = list;
  }
}

/** The profession page: the server's texts, with the current profession marked. */
export class TovoProfessionListController extends TovoLoadStateController<unknown> {
  professions: string[] = [];
  selectedIndex = 0;

  constructor(
    private readonly api: TovoApiCaller,
    readonly current: string | null,
  ) {
    super();
    makeObservable<TovoProfessionListController, 'setProfessions'>(this, {
      professions: observableRef,
      selectedIndex: observable,
      select: action,
      setProfessions: action,
    });
  }

  select(index: number): void {
    this.selectedIndex = index;
  }

  /** The chosen text, or none when no row of the list is chosen. */
  get selectedProfession(): string | undefined {
    return this.selectedIndex < 0 ? undefined : this.professions[this.selectedIndex];
  }

  /** Any answer counts as loaded (with whatever texts it held); no answer as empty. */
  async loadProfessions(): Promise<unknown> {
    const result = await this.api.callApi(new TovoProfessionListRequest(), new TovoRawDecoder());
    let texts: string[] = [];
    const data = result?.data;
    if (Array.isArray(data)) {
      texts = data.filter((item): item is string => typeof item === 'string');
    } else if (data !== null && data !== undefined) {
      logMessage(`The profession list is not a list: ${JSON.stringify(data)}`, 'warning');
    }
    this.setProfessions(texts);
    return result;
  }

  protected fetchData(): Promise<unknown> {
    return this.loadProfessions();
  }

  private setProfessions(texts: string[]): void {
    this.professions = texts;
    this.selectedIndex = this.current === null ? -1 : texts.indexOf(this.current);
  }
}

/** The tag page: the server's labels, the user's own ones marked. */
export class TovoLabelListController extends TovoLoadStateController<TovoLabel[]> {
  labels: TovoLabel[] = [];

  constructor(
    private readonly api: TovoApiCaller,
    readonly current: readonly TovoLabel[] | null,
  ) {
    super();
    makeObservable<TovoLabelListController, 'setLabels'>(this, {
      labels: observableRef,
      toggle: action,
      setLabels: action,
    });
  }

  async loadLabels(): Promise<TovoLabel[]> {
    const list = await this.api.callApi(
      new TovoLabelListRequest(),
      new TovoListDecoder(TovoLabel.fromJson),
    );
    if (list === null) throw new PickerLoadError('The label list did not arrive');
    for (const label of list) {
      label.selected = this.current?.some((own) => own.equals(label)) ?? false;
    }
    this.setLabels(list);
    return list;
  }

  protected fetchData(): Promise<TovoLabel[]> {
    return this.loadLabels();
  }

  /** Flips one chip; the label is written back at its place so the chips redraw. */
  toggle(index: number): void {
    const label = this.labels[index];
    if (!label) return;
    const flipped = new TovoLabel(label);
    flipped.selected = !label.selected;
    this.labels = this.labels.map((item, i) => (i === index ? flipped : item));
  }

  /** What the save hands on: the marked labels with a name, in list order. */
  get chosen(): TovoLabel[] {
    return this.labels.filter((label) => label.selected && label.name);
  }

  private setLabels(list: TovoLabel[]): void {
    this.labels = list;
  }
}

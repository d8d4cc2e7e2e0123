import {
  createAtom,
  getAtom,
  type IAtom,
  type IDepTreeNode,
  isObservableProp,
  reaction,
  runInAction,
} from 'mobx';

type Listener = () => void;
const ALL = Symbol('all');

function isAtom(node: IDepTreeNode): node is IAtom {
  return 'reportChanged' in node && typeof node.reportChanged === 'function';
}

/**
 * Base of page controllers and services: life cycle hooks called by the registry, and update ids
 * (`update(['userInfo'])`). Views never subscribe by hand: they are `observer` components that read
 * the controller's observable fields, and an update id redraws whoever read the fields linked to it.
 */
export class Controller {
  private readonly _atoms = new Map<string | symbol, IAtom>();
  private readonly _versions = new Map<string | symbol, number>();
  private readonly _links = new Map<string, readonly IAtom[]>();
  _started?: boolean;
  _closed?: boolean;

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}

  get isClosed(): boolean {
    return this._closed === true;
  }

  /**
   * Names the observable fields each update id stands for: `update(['wealthInfo'])` then redraws every
   * view that read one of them, also when a model inside was changed in place.
   */
  protected linkUpdateIds<T extends Controller, K extends string = never>(
    this: T,
    links: Readonly<Record<string, readonly (Extract<keyof T, string> | K)[]>>,
  ): void {
    for (const [id, fields] of Object.entries(links)) {
      const atoms = fields.map((field) => {
        const node = isObservableProp(this, field) ? getAtom(this, field) : null;
        if (!node || !isAtom(node)) throw new Error(`update id "${id}": ${field} is not observable`);
        return node;
      });
      this._links.set(id, atoms);
    }
  }

  /** Signals `ids` (every id when none are given): their listeners run and their views redraw. */
  update(ids?: readonly string[]): void {
    const keys: (string | symbol)[] = ids?.length
      ? [...new Set(ids), ALL]
      : [...new Set<string | symbol>([ALL, ...this._atoms.keys(), ...this._links.keys()])];
    runInAction(() => {
      for (const key of keys) {
        this._versions.set(key, (this._versions.get(key) ?? 0) + 1);
        this._atoms.get(key)?.reportChanged();
        if (typeof key !== 'string') continue;
        for (const atom of this._links.get(key) ?? []) atom.reportChanged();
      }
    });
  }

  /**
   * Makes the running reaction depend on `ids` (on any update when none are given) and gives their
   * version, a text that changes with every update of one of them. Private: views read fields.
   */
  private trackUpdates(ids?: readonly string[]): string {
    const keys: (string | symbol)[] = ids?.length ? [...ids] : [ALL];
    return keys
      .map((key) => {
        this.atom(key).reportObserved();
        return this._versions.get(key) ?? 0;
      })
      .join('.');
  }

  /** Calls `listener` after every update of one of `ids` (of anything when none are given); returns the disposer. */
  subscribe(listener: Listener, ids?: readonly string[]): () => void {
    const keys = ids?.length ? [...ids] : undefined;
    return reaction(
      () => this.trackUpdates(keys),
      () => listener(),
    );
  }

  /** The version of `ids` (of anything when none are given) without depending on it. */
  version(ids?: readonly string[]): string {
    const keys: (string | symbol)[] = ids?.length ? [...ids] : [ALL];
    return keys.map((key) => this._versions.get(key) ?? 0).join('.');
  }

  private atom(key: string | symbol): IAtom {
    let atom = this._atoms.get(key);
    if (!atom) {
      atom = createAtom(`${this.constructor.name}.update(${String(key)})`);
      this._atoms.set(key, atom);
    }
    return atom;
  }
}

/** A process-wide service: same life cycle, registered permanently. */
export class Service extends Controller {}

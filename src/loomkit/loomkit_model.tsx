import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type ReactNode,
} from 'react';

/** Base of page and component models: controllers, choices and child models live here. */
export abstract class LoomkitModel {
  isInitialized = false;
  disposeOnWidgetDisposal = true;
  updateOnChange = false;
  updateCallback: () => void = () => {};

  /** Creates controllers, child models and validators; runs once. */
  initState(): void {}

  /** Releases what the model owns. */
  dispose(): void {}

  setOnUpdate(opts: { updateCallback: () => void; updateOnChange?: boolean }): this {
    this.updateCallback = opts.updateCallback;
    this.updateOnChange = opts.updateOnChange ?? false;
    return this;
  }

  onUpdate(): void {
    if (this.updateOnChange) this.updateCallback();
  }

  maybeDispose(): void {
    if (this.disposeOnWidgetDisposal) this.dispose();
  }

  _init(): void {
    if (this.isInitialized) return;
    this.initState();
    this.isInitialized = true;
  }
}

type ModelClass<T extends LoomkitModel> = new () => T;

interface ModelScope {
  model: LoomkitModel;
  parent: ModelScope | null;
}

const ModelContext = createContext<ModelScope | null>(null);

/** Finds a model of exactly this class offered by an ancestor, else makes one. */
export function createModel<T extends LoomkitModel>(
  scope: ModelScope | null,
  ctor: ModelClass<T>,
  defaultBuilder: () => T = () => new ctor(),
): T {
  let found: T | undefined;
  for (let s = scope; s; s = s.parent) {
    if (s.model.constructor === ctor) {
      found = s.model as T;
      break;
    }
  }
  const model = found ?? defaultBuilder();
  model._init();
  return model;
}

/**
 * A page's or component's model: created once (or taken from `WrapWithModel`), initialised
 * once, and disposed when the owner unmounts (a wrapped model is left to its parent).
 */
export function useCreateModel<T extends LoomkitModel>(ctor: ModelClass<T>, defaultBuilder?: () => T): T {
  const scope = useContext(ModelContext);
  const [model] = useState(() => createModel(scope, ctor, defaultBuilder));
  useEffect(() => () => model.maybeDispose(), [model]);
  return model;
}

/** Offers `model` to the subtree; from now on the parent owns it. */
export function WrapWithModel(props: {
  model: LoomkitModel;
  updateCallback: () => void;
  updateOnChange?: boolean;
  children: ReactNode;
}) {
  const parent = useContext(ModelContext);
  const { model } = props;
  model.setOnUpdate({ updateCallback: props.updateCallback, updateOnChange: props.updateOnChange });
  model.disposeOnWidgetDisposal = false;
  const scope = useMemo<ModelScope>(() => ({ model, parent }), [model, parent]);
  return <ModelContext.Provider value={scope}>{props.children}</ModelContext.Provider>;
}

/**
 * Rebuild helper: runs the mutation, then re-renders while mounted. With a model, a
 * component also reports the change to a parent that asked for it.
 */
export function useSafeSetState(model?: LoomkitModel): (fn?: () => void) => void {
  const [, force] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(
    (fn?: () => void) => {
      fn?.();
      if (!mounted.current) return;
      force();
      model?.onUpdate();
    },
    [model],
  );
}

/** Runs once after the first frame, as a page's on-load actions do. */
export function useOnPageLoad(action: () => void | Promise<void>): void {
  const ran = useRef(false);
  const actionRef = useRef(action);
  actionRef.current = action;
  useEffect(() => {
    if (ran.current) return;
    const id = requestAnimationFrame(() => {
      ran.current = true;
      void actionRef.current();
    });
    return () => cancelAnimationFrame(id);
  }, []);
}

/** Adapts an optional page validator to a text field's validator. */
export function asValidator(
  validator: ((value: string) => string | null | undefined) | null | undefined,
): ((value: string) => string | null | undefined) | undefined {
  return validator ? (value: string) => validator(value) : undefined;
}

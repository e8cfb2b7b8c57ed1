/*
 * Shows one document in a full-height sheet with an app bar, the pages and an optional child at
 * the bottom. The presenter draws the caller's texts and builders around the sheet, and the sheet
 * puts the controller and its own route scope into contexts for the content below. The
 * controller's status drives the rest: it enables or disables the two buttons and picks between
 * the indicator, an error content and the pages. Once a file is loaded, a second controller in
 * `state.pdfController` has its own loading state, which decides what the page area fades to.
 */
import { createContext, useCallback, useContext, useMemo, useSyncExternalStore, type ReactNode } from "react";
import { OrmelaAppbar, OrmelaRouteScopeContext, useOrmelaRouteScope, type OrmelaRouteScope } from "../appbar";
import { defaultSheetCap, type BottomSheetPresenter } from "../bottom_sheets";
import { OrmelaBackgroundColors, OrmelaIconColors, OrmelaLineColors } from "../colors";
import { OrmelaIcon, OrmelaIconSize, OrmelaIcons } from "../icons";
import { OrmelaLoadingIndicator } from "../indicators";
import type { PdfViewController } from "./controller/pdf_viewer_controller";
import { PdfViewerStatus, type PdfViewerState } from "./controller/pdf_viewer_controller_state";
import { PageCounter } from "./page_counter";
import type { PdfViewerFile } from "./pdf_viewer_file";
import { PdfViewerInherit, usePdfViewerInherit, type PdfViewerErrorBuilder } from "./pdf_viewer_inherit";
import type { PdfViewerLocalization } from "./pdf_viewer_localization";
import css from "./pdf_viewer.module.css";
import { PdfPageView, type PdfPageViewContent } from "./renderer/pdf_page_view";

/** How long the page view fades between its contents. */
export const pdfContentFadeMs = 1000;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyController = PdfViewController<any>;

const ControllerContext = createContext<AnyController | null>(null);

export class NoPdfViewControllerError extends Error {
  override readonly name = "NoPdfViewControllerError";
  constructor() {
    super("No PdfViewController above this element");
  }
}

/** The viewer's controller, as the sheet provides it. */
export function usePdfViewController<F extends PdfViewerFile = PdfViewerFile>(): PdfViewController<F> {
  const c = useContext(ControllerContext);
  if (!c) throw new NoPdfViewControllerError();
  // The file type is the caller's word: nothing checks at run time that the controller above was
  // created for `F`, so ask for the type it was made with.
  return c as PdfViewController<F>;
}

/** The controller's state; redraws on every change. */
export function usePdfViewerState<F extends PdfViewerFile>(
  controller: PdfViewController<F>,
): PdfViewerState<F> {
  // Kept per controller, because `useSyncExternalStore` subscribes anew whenever this function
  // changes identity. The snapshot is compared by identity, so the controller has to hand out the
  // same state object until something changes, and a new one when it does.
  const subscribe = useCallback((l: () => void) => controller.addListener(l), [controller]);
  return useSyncExternalStore(subscribe, () => controller.state);
}

export interface ShowPdfViewerOptions {
  controller: AnyController;
  localization: PdfViewerLocalization;
  networkErrorBuilder: PdfViewerErrorBuilder;
  unknownErrorBuilder: PdfViewerErrorBuilder;
  /** Drawn at the bottom over the pages, e.g. a button that accepts an agreement. */
  bottomChild?: ReactNode;
}

/**
 * Opens the full-height sheet of one document; completes when it closes. The caller created the
 * controller (it is loading already) and still owns it.
 */
export async function showPdfViewer(presenter: BottomSheetPresenter, o: ShowPdfViewerOptions): Promise<void> {
  // The builder runs under the presenter, so the options travel by closure. `PdfViewerInherit` has
  // to wrap the sheet, as the app bar and the document area both throw without it.
  await presenter.present<void>(() => (
    <PdfViewerInherit
      localization={o.localization}
      networkErrorBuilder={o.networkErrorBuilder}
      unknownErrorBuilder={o.unknownErrorBuilder}
      bottomChild={o.bottomChild}
    >
      <PdfDocumentModalViewerBottomSheet controller={o.controller} />
    </PdfViewerInherit>
  ));
}

/** The sheet's content: provides the controller below and follows its changes. */
export function PdfDocumentModalViewerBottomSheet({ controller }: { controller: AnyController }) {
  const state = usePdfViewerState(controller);
  const outer = useOrmelaRouteScope();
  const sharing = state.status === PdfViewerStatus.sharing;
  // The sheet does not close while the file is being shared, by its cross or its back chevron.
  const scope = useMemo<OrmelaRouteScope>(
    () => ({
      canPop: () => outer?.canPop() ?? false,
      maybePop: (v) => {
        // Reads the status at the moment of the call and not the one last drawn, so a close that
        // arrives between the change to sharing and the redraw is still refused. That is also why
        // the memo does not depend on the status. Without an outer scope the call does nothing.
        if (controller.state.status !== PdfViewerStatus.sharing) outer?.maybePop(v);
      },
    }),
    [outer, controller],
  );
  return (
    <ControllerContext.Provider value={controller}>
      <OrmelaRouteScopeContext.Provider value={scope}>
        <div
          className={css.sheet}
          data-pdf-viewer
          data-status={PdfViewerStatus[state.status]}
          style={{ height: defaultSheetCap, background: OrmelaBackgroundColors.monochrome0.css }}
        >
          <div className={css.fill} style={{ background: OrmelaBackgroundColors.monochrome5.css }}>
            <ViewerAppbar
              canShare={state.status === PdfViewerStatus.loaded}
              canClose={!sharing}
              onShare={() => void controller.share()}
              onClose={() => scope.maybePop()}
            />
            <div className={css.line} style={{ background: OrmelaLineColors.monochrome10.css }} />
            <DocumentArea controller={controller} state={state} />
          </div>
        </div>
      </OrmelaRouteScopeContext.Provider>
    </ControllerContext.Provider>
  );
}

/**
 * Sharing disables both buttons. While loading or after an error only the share button is
 * disabled, so the user can still leave.
 */
function ViewerAppbar(p: { canShare: boolean; canClose: boolean; onShare: () => void; onClose: () => void }) {
  const { localization } = usePdfViewerInherit();
  return OrmelaAppbar.simple({
    title: localization.pdfViewerTitle,
    color: OrmelaBackgroundColors.monochrome5,
    isRoot: true,
    primary: false,
    actions: [
      <ViewerAction
        key="share"
        glyph={OrmelaIcons.share}
        label="Поделиться"
        enabled={p.canShare}
        onTap={p.onShare}
      />,
      <ViewerAction
        key="close"
        glyph={OrmelaIcons.cross}
        label="Закрыть"
        enabled={p.canClose}
        onTap={p.onClose}
      />,
    ],
  });
}

/**
 * A disabled button sends no click, so `onTap` needs no check of the status here.
 */
function ViewerAction(p: { glyph: OrmelaIcons; label: string; enabled: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={css.action}
      aria-label={p.label}
      disabled={!p.enabled}
      data-pdf-action={OrmelaIcons[p.glyph]}
      onClick={p.onTap}
    >
      <OrmelaIcon
        glyph={p.glyph}
        ormelaIconSize={OrmelaIconSize.m}
        ormelaIconColor={OrmelaIconColors.monochrome30}
      />
    </button>
  );
}

function DocumentArea({ controller, state }: { controller: AnyController; state: PdfViewerState }) {
  const { networkErrorBuilder, unknownErrorBuilder, bottomChild } = usePdfViewerInherit();
  switch (state.status) {
    case PdfViewerStatus.loading:
      return (
        <div className={css.area} data-pdf-area="loading">
          <div className={css.centre}>
            <OrmelaLoadingIndicator sweepAngle={126} size={OrmelaIconSize.l} color={OrmelaIconColors.main} />
          </div>
        </div>
      );
    // Both error statuses give the caller's builder the controller, so that its content can act on
    // it; only the choice of builder differs.
    case PdfViewerStatus.networkError:
    case PdfViewerStatus.unknownError:
      return (
        <div className={`${css.area} ${css.safe}`} data-pdf-area={PdfViewerStatus[state.status]}>
          {(state.status === PdfViewerStatus.networkError ? networkErrorBuilder : unknownErrorBuilder)(
            controller,
          )}
        </div>
      );
    // Loaded and sharing give the same element tree, so React keeps the page view mounted when
    // sharing starts and ends, and with it the zoom and the scroll position. Different trees for
    // the two cases would reset the reader's place.
    case PdfViewerStatus.loaded:
    case PdfViewerStatus.sharing: {
      // Without a pinch controller the area has no pages and no pill, but the bottom child still
      // shows.
      const pinch = state.pdfController;
      return (
        <div className={css.area} data-pdf-area="pages">
          {pinch && (
            <>
              <PdfPageView
                key={pinchKey(pinch)}
                controller={pinch}
                rootBuilder={(c) => (
                  <PageViewContent content={c} onError={() => unknownErrorBuilder(controller)} />
                )}
              />
            </>
          )}
          {/* The pill stands above the system's bottom bar and above the bottom child, never under them. */}
          <div className={css.bottomEdge}>
            {pinch && <PageCounter key={pinchKey(pinch)} controller={pinch} />}
            {bottomChild != null && (
              <div className={css.bottomChild} data-pdf-bottom-child>
                {bottomChild}
              </div>
            )}
          </div>
        </div>
      );
    }
  }
}

// One key per pinch controller, so that a reopened document mounts a new view and a new pill.
const keys = new WeakMap<object, number>();
let nextKey = 1;
/**
 * The first controller asked about gets 1, the next gets 2, and asking about the first again gives
 * 1. The weak map does not keep a controller alive once the viewer has dropped it.
 */
function pinchKey(o: object): number {
  let k = keys.get(o);
  if (k === undefined) keys.set(o, (k = nextKey++));
  return k;
}

/** Fades each new content in over a second: nothing while loading, the pages, or the error content. */
function PageViewContent({ content, onError }: { content: PdfPageViewContent; onError: () => ReactNode }) {
  // A changed key makes React mount a new element, which starts the animation again. Going from
  // `loading` to a document's key fades the pages in, while a redraw with the same document keeps
  // the key and so does not fade again.
  const key = content.loadingState === "success" ? `document-${content.document?.id}` : content.loadingState;
  return (
    <div
      key={key}
      className={css.fadeIn}
      style={{ animationDuration: `${pdfContentFadeMs}ms` }}
      data-pdf-content={content.loadingState}
    >
      {content.loadingState === "loading" && <div className={css.emptyBox} />}
      {content.loadingState === "success" && content.loadedContent()}
      {content.loadingState === "error" && <div className={css.safe}>{onError()}</div>}
    </div>
  );
}

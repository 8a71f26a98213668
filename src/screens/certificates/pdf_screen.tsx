// The shared PDF file, page under page, each fitted to the width, snapping to
// whole pages; links in the document are followed.
import downloadSvg from '@material-symbols/svg-400/outlined/download.svg?raw';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { useTranslation, type TranslationKey } from '../../i18n/translate';
import { builtInLinks } from '../../core/report_links';
import { PDF_PROBLEM_TEXT, PdfProblem } from '../../core/pdf_problem';
import { readPdfFile } from '../../platform/pdf_file';
import type { OpenedPdf, PageLink } from '../../platform/pdf_render';
import { launchUrl } from '../../platform/url_launcher';
import { readAppState, useAppStateSelect } from '../../state/use_app_state';
import { settings } from '../../settings';
import { AppBar } from '../../components/screen_parts';
import './pdf_screen.css';

/**
 * The state before either form is undefined, which shows the spinner. The aspects are indexed by
 * page, one for each page of the document; an error is held as a translation key, so it follows
 * the interface language.
 */
type Loaded = { pdf: OpenedPdf; aspects: number[] } | { error: TranslationKey };

// Pages this far above and below the view are drawn ahead; farther ones let go of
// their drawing, so the memory stays that of a few pages whatever the page count.
const NEAR_MARGIN = '100% 0px';

/**
 * One page of the document. Its box gets its height from the aspect ratio before anything is
 * drawn, so drawing or releasing a page does not move the others. The canvas is filled when the
 * page comes near the view and released when it leaves.
 */
function PdfPage({ pdf, index, aspect, onPage }: { pdf: OpenedPdf; index: number; aspect: number; onPage: (page: number) => void }) {
  const { t } = useTranslation();
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [links, setLinks] = useState<PageLink[]>([]);
  const [drawn, setDrawn] = useState(false);
  // The links are read once; a page drawn again keeps them.
  const linksRead = useRef(false);

  useEffect(() => {
    // Both elements are held in locals so that the cleanup releases the same canvas that was drawn
    // on, even if the refs have been emptied by then.
    const element = box.current;
    const target = canvas.current;
    if (!element || !target) return;
    // The two flags guard the asynchronous part: near holds the last reported position, and gone
    // is set by the cleanup. Both are checked again after the awaits.
    let near = false;
    let gone = false;
    const observer = new IntersectionObserver(
      (entries) => {
        // Several changes may arrive in one call, and only the newest counts. A report equal to
        // the current state is ignored, so a page that starts far away does nothing and one that
        // stays near is not drawn twice.
        const entry = entries.at(-1);
        if (!entry || entry.isIntersecting === near) return;
        near = entry.isIntersecting;
        if (!near) {
          pdf.release(index, target);
          setDrawn(false);
          return;
        }
        void pdf
          .draw(index, target, element.clientWidth)
          .then(async () => {
            // Links are fetched only until one result has been accepted. The ref is set after the
            // check below, so a result dropped because the page had left is asked for again next
            // time.
            const found = linksRead.current ? undefined : await pdf.links(index);
            if (gone || !near) return;
            if (found) {
              linksRead.current = true;
              setLinks(found);
            }
            setDrawn(true);
          })
          .catch((error: unknown) => {
            // A drawing stopped because the page scrolled away is no fault.
            if (near && !gone) console.debug(`Page ${index + 1} not drawn: ${String(error)}`);
          });
      },
      // Seen through the scroller: with the page as root its clipping would cut the margin off.
      { root: element.closest('.pdf-scroller'), rootMargin: NEAR_MARGIN },
    );
    // Observing also delivers a first report, and that is what draws the pages near the view at
    // the start.
    observer.observe(element);
    return () => {
      // Set before the release, so that a drawing which fails because of it is not logged.
      gone = true;
      observer.disconnect();
      pdf.release(index, target);
    };
  }, [pdf, index]);

  // Link positions are fractions of the page, written as percentages so they fit any width: a left
  // of 0.25 becomes 25%.
  return (
    <div
      ref={box}
      className="pdf-page"
      style={{ aspectRatio: String(aspect) }}
      role="img"
      aria-label={t('pdf_page', { page: index + 1, count: pdf.pageCount })}
      data-drawn={drawn}
    >
      <canvas ref={canvas} className="pdf-canvas" />
      {links.map((link, i) => (
        <a
          key={i}
          className="pdf-link"
          style={{ left: `${link.left * 100}%`, top: `${link.top * 100}%`, width: `${link.width * 100}%`, height: `${link.height * 100}%` }}
          href={'url' in link.target ? link.target.url : `#page-${link.target.page + 1}`}
          onClick={(event) => {
            // The href is there for the link's role and label; the move itself is made here. Pages
            // count from 0 inside and from 1 in texts, so target page 2 reads "#page-3" and calls
            // onPage(2).
            event.preventDefault();
            if ('url' in link.target) {
              if (!launchUrl(link.target.url)) console.debug(`Link not opened: ${link.target.url}`);
            } else {
              onPage(link.target.page);
            }
          }}
        >
          <span className="pdf-link-text">{'url' in link.target ? link.target.url : t('pdf_page', { page: link.target.page + 1, count: pdf.pageCount })}</span>
        </a>
      ))}
    </div>
  );
}

export default function PdfScreen({ argument }: { argument?: unknown }): ReactElement {
  const { t } = useTranslation();
  // The route argument can be anything, so whatever is not a string counts as no link.
  const pdfLink = typeof argument === 'string' ? argument : '';
  const app = readAppState();
  const [pdfPath, selectedCertificateType] = useAppStateSelect((h) => [h.pdfPath, h.selectedCertificateType]);
  const [loaded, setLoaded] = useState<Loaded | undefined>(undefined);
  const scroller = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // An empty path means there is no file to read yet. The path is only a signal here, as
    // readPdfFile takes no argument; the effect runs again once it is set.
    if (pdfPath === '') return;
    let opened: OpenedPdf | undefined;
    let cancelled = false;
    void (async () => {
      try {
        // The renderer is imported on demand, alongside reading the file, so its code is not
        // loaded until there is a PDF to show.
        const [bytes, { openPdf }] = await Promise.all([readPdfFile(), import('../../platform/pdf_render')]);
        opened = await openPdf(bytes);
        // All aspects are read before anything is shown, so every page box has its final shape
        // from the first render.
        const aspects = await Promise.all(Array.from({ length: opened.pageCount }, (_, i) => opened!.aspect(i)));
        // If the cleanup ran while the file was still opening, it had no document to close, so it
        // is closed here and the state is left alone.
        if (cancelled) return opened.close();
        setLoaded({ pdf: opened, aspects });
      } catch (error) {
        console.debug(`PDF not shown: ${String(error)}`);
        // A kept PDF from an earlier version may be one pdf.js refuses: say why.
        if (!cancelled) setLoaded({ error: error instanceof PdfProblem ? PDF_PROBLEM_TEXT[error.kind] : 'plz_try_again' });
      }
    })();
    return () => {
      // Stops a load still under way from setting state, and closes the document if it is already
      // open.
      cancelled = true;
      opened?.close();
    };
  }, [pdfPath]);

  if (pdfPath === '') {
    return (
      <div className="ltk-page pdf-waiting">
        <span className="pdf-spinner" role="progressbar" aria-label={t('loading')} />
      </div>
    );
  }

  const showAction = selectedCertificateType === 'IGI' || pdfLink !== '';
  const openInBrowser = () => {
    // Built at the tap from the state of that moment. For IGI the link comes from the report
    // number and the configured host, even when a link was passed in.
    const link = app.selectedCertificateType === 'IGI' ? builtInLinks.igiPdf(settings.igiPdfHost)(app.igiReportNumber) : pdfLink;
    if (!launchUrl(link)) console.debug(`PDF page not opened: ${link}`);
  };
  // Relies on the pages being the scroller's only child elements: the spinner and the error leave
  // no node once the PDF is loaded. An element put before the pages would shift every jump by one.
  const toPage = (page: number) => {
    const target = scroller.current?.children[page];
    if (target instanceof HTMLElement) target.scrollIntoView({ block: 'start' });
  };

  return (
    <div className="ltk-page pdf-page-screen">
      <AppBar
        isAction={showAction}
        isBack
        title={t('pdf_viewer')}
        actionButtonIcon={downloadSvg}
        actionButtonLabel={t('download')}
        actionButtonOnTap={openInBrowser}
      />
      <div ref={scroller} className="pdf-scroller" tabIndex={0} aria-label={t('pdf_viewer')}>
        {loaded === undefined ? <span className="pdf-spinner" role="progressbar" aria-label={t('loading')} /> : null}
        {loaded && 'error' in loaded ? <p className="pdf-error">{t(loaded.error)}</p> : null}
        {loaded && 'pdf' in loaded
          ? loaded.aspects.map((aspect, index) => <PdfPage key={index} pdf={loaded.pdf} index={index} aspect={aspect} onPage={toPage} />)
          : null}
      </div>
    </div>
  );
}

// The HRD report of the last lookup: title, number and date, then the basic or
// the extra section as a two-column table.
import articleSvg from '@material-symbols/svg-400/outlined/article.svg?raw';
import downloadSvg from '@material-symbols/svg-400/outlined/download.svg?raw';
import infoSvg from '@material-symbols/svg-400/outlined/info.svg?raw';
import { useEffect, useRef, type ReactElement } from 'react';
import { type TranslationKey, useTranslation } from '../../i18n/translate';
import { builtInLinks } from '../../core/report_links';
import type { HrdReport } from '../../core/records/hrd_report';
import { launchUrl } from '../../platform/url_launcher';
import { readAppState, useAppStateSelect } from '../../state/use_app_state';
import { settings } from '../../settings';
import { AppBar } from '../../components/screen_parts';
import { Icon } from '../../components/icon';
import './certificate_screen.css';
import { useFitWords } from '../../components/fit_words';

// The laboratory's code of its grading report, whose English title is shown in the trader's language.
const GRADING_REPORT = 'DGR';

/**
 * One line of a report table. The label is a translation key that ReportTable turns into words;
 * the value is shown as it stands. Both heading and boldLabel make the label bold. The label is
 * also the React key of its row, so it must not occur twice in one list.
 */
type Row = { label: TranslationKey; value: string; heading?: boolean; boldLabel?: boolean };

/**
 * Takes the basic section's values unchanged from the report, in the order they appear on screen.
 * The cut row has an empty value because it only introduces the proportions, polish and symmetry
 * rows after it, so those must stay directly below it.
 */
function basicRows(r: HrdReport): Row[] {
  const b = r.basicInfo;
  return [
    { label: 'shape', value: b.shape },
    { label: 'weight', value: b.carat },
    { label: 'clarity', value: b.clarityGrade },
    { label: 'colour', value: b.colourResult.colourGrade },
    { label: 'fluorescence', value: b.colourResult.fluorescenceLongWave },
    { label: 'cut', value: '', heading: true },
    { label: 'proportions', value: b.cut.proportions },
    { label: 'polish', value: b.cut.polish },
    { label: 'symmetry', value: b.cut.symmetry },
  ];
}

/**
 * Joins some fields into one cell: girdle size, bezel and nature are separated by spaces, and
 * crown and pavilion heights are followed by their angle in brackets. A crownHeight of 15.0 with
 * crownHeightDegrees of 34.5 gives "15.0 (34.5)". No part is checked for being empty, so the
 * spaces and brackets stay in the string even then.
 */
function extraRows(r: HrdReport): Row[] {
  const { measurements: m, girdle, culet } = r.extraInfo;
  return [
    { label: 'measurements', value: m.sizeMeasurements },
    { label: 'girdle', value: `${girdle.sizeDescription} ${girdle.bezel} ${girdle.nature}` },
    { label: 'culet', value: culet.nature },
    { label: 'total_depth', value: m.totalDepth },
    { label: 'table_width', value: m.tableWidth },
    { label: 'crown_height', value: `${m.crownHeight} (${m.crownHeightDegrees})`, boldLabel: true },
    { label: 'pavilion_depth', value: `${m.pavilionDepth} (${m.pavilionDepthDegrees})` },
    { label: 'length_halves_crown', value: m.lengthHalvesCrown },
    { label: 'length_halves_pavilion', value: m.lengthHalvesPavilion },
    { label: 'sum', value: m.sum },
  ];
}

/**
 * Shading follows a row's position, starting shaded at index 0. In the basic table the cut heading
 * has index 5 and is therefore plain; inserting a row above it shifts the shading of everything
 * below.
 */
function ReportTable({ rows, label }: { rows: Row[]; label: string }) {
  const { t } = useTranslation();
  return (
    <table className="hrd-table" aria-label={label}>
      <tbody>
        {rows.map((row, i) => (
          <tr key={row.label} className={i % 2 === 0 ? 'hrd-row-shaded' : undefined}>
            <th scope="row" className={row.heading || row.boldLabel ? 'hrd-bold' : undefined} data-fit-words>
              {t(row.label)}
            </th>
            <td>{row.value}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/**
 * The report and the chosen section both live in the app state, not in this component. Without a
 * report only the app bar is drawn.
 */
export default function ReportOverviewScreen(): ReactElement {
  const { t, locale } = useTranslation();
  const app = readAppState();
  const [report, reportOption] = useAppStateSelect((h) => [h.hrdReport, h.reportOption]);
  const fitRef = useFitWords(locale, report);
  const started = useRef(false);

  // The chosen section outlives this screen in the app state, so each opening sets it back to
  // basic. The ref lets this happen once per mount: a repeated run of the effect can't throw the
  // trader back from the extra section.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    app.updateReportOption(true);
  }, [app]);

  // Builds the PDF address in two steps, first the host from the settings, then the report number.
  // The button stays in the bar without a report, hence the early return. A launch that reports
  // failure is only logged.
  const download = () => {
    if (!report) return;
    const link = builtInLinks.hrdPdf(settings.hrdHost)(report.reportNumber);
    if (!launchUrl(link)) console.debug(`Report PDF not opened: ${link}`);
  };

  // A true reportOption means the basic section, false the extra one. Each button updates the
  // state only when the other section is showing, so tapping the pressed one does nothing.
  return (
    <div className="ltk-page hrd-page" ref={fitRef}>
      <AppBar isAction isBack title={t('report_info')} actionButtonIcon={downloadSvg} actionButtonLabel={t('download')} actionButtonOnTap={download} />
      {report ? (
        <div className="hrd-body">
          <div className="hrd-sections" role="group">
            <button
              type="button"
              aria-pressed={reportOption}
              className={reportOption ? 'hrd-section hrd-section-on' : 'hrd-section'}
              onClick={() => !reportOption && app.updateReportOption(true)}
            >
              <Icon svg={infoSvg} size={30} />
              {t('basic_info')}
            </button>
            <button
              type="button"
              aria-pressed={!reportOption}
              className={reportOption ? 'hrd-section' : 'hrd-section hrd-section-on'}
              onClick={() => reportOption && app.updateReportOption(false)}
            >
              <Icon svg={articleSvg} size={30} />
              {t('extra_info')}
            </button>
          </div>
          <h2 className="hrd-title">{report.reportType.abbreviation === GRADING_REPORT ? t('grading_report') : report.reportType.title}</h2>
          <div className="hrd-facts">
            <div className="hrd-fact" data-fit-words>
              {report.reportNumber}
            </div>
            <div className="hrd-fact">{report.validFromDay}</div>
          </div>
          {reportOption ? (
            <>
              <h3 className="hrd-label">{t('description')}</h3>
              <hr className="hrd-divider" />
              <p className="hrd-description">{report.reportType.description}</p>
              <ReportTable rows={basicRows(report)} label={t('basic_info')} />
            </>
          ) : (
            <ReportTable rows={extraRows(report)} label={t('extra_info')} />
          )}
        </div>
      ) : null}
    </div>
  );
}

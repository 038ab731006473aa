/*
 * Shows one local PDF in a rounded frame with a page counter below it. The viewer's page callback
 * writes the page and the total into state, which feeds the counter and also goes back to the
 * viewer as its default page. The render and error callbacks log and force a new render, and a
 * finished render is passed on to the caller as well.
 */
import { useState, type ReactElement, type CSSProperties } from 'react';
import type { LocalFile } from '../../../platform/files';
import { PdfView } from '../../../platform/pdf_view';
import { log } from '../../../platform/log';
import { RoundUtil } from '../../nol_utils/round_util';
import { UiUtil } from '../../nol_utils/ui_util';

/**
 * The module's PDF view with its page indicator (1 over 0 until the document reports its pages).
 * Links are written to the log, never followed.
 */
export function PdfPane({ file, onRendered }: { file: LocalFile; onRendered?: () => void }): ReactElement {
  // Counted from zero, so a reported page 2 with a total of 5 shows as 3/5.
  const [currentPage, setCurrentPage] = useState(0);
  const [pageCount, setPageCount] = useState(0);
  // The count itself is never read; raising it changes state and so makes React render the pane
  // again.
  const [, rebuild] = useState(0);
  log(`----------------${file.path}`);
  return (
    <>
      <div style={styles.viewer}>
        <RoundUtil
          child={
            <PdfView
              file={file}
              defaultPage={currentPage}
              onPageChanged={(page, total) => {
                log(`page change: ${page}/${total}`);
                setCurrentPage(page);
                setPageCount(total);
              }}
              onRender={() => {
                log('-----------------------OK RENDERED!!!!!');
                rebuild((n) => n + 1);
                onRendered?.();
              }}
              onError={(error) => {
                log(error);
                rebuild((n) => n + 1);
              }}
              onPageError={(page, error) => {
                log(`${page}: ${error}`);
                rebuild((n) => n + 1);
              }}
              onLinkHandler={(uri) => log(`goto uri: ${uri}`)}
            />
          }
        />
      </div>
      <div data-testid="page-indicator" style={styles.pageIndicator}>
        {`${currentPage + 1}/${pageCount}`}
      </div>
    </>
  );
}

/**
 * In a flex column, minHeight 0 lets the viewer shrink below its content's height, which leaves
 * room for the indicator.
 */
const styles = {
  viewer: { flex: 1, minHeight: 0, margin: `0 ${UiUtil.uiPadding32}` },
  pageIndicator: {
    textAlign: 'center',
    padding: UiUtil.padding15,
    color: UiUtil.dustColor,
    fontSize: UiUtil.textSize28,
  },
} satisfies Record<string, CSSProperties>;

import { PullToRefresh } from 'antd-mobile';
import { useEffect, useMemo, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import type { KivCertInfo } from '../../../kiv/model/kiv_cert_info';
import { ActivityManager } from '../../../routers/activity_manager';
import { CustomPopupMenuDivider } from '../../../utils/divide_util';
import { log } from '../../../platform/log';
import { useSingleFlight } from '../../../utils/single_flight';
import { UiUtil } from '../../../utils/ui_util';
import { pageColumn } from '../../../utils/ui_kit';
import { CertEventPresenter, type CertReload } from './cert_event_presenter';
import { CertCard, CertRow } from './cert_event_views';
import { certExpiry, certTexts } from './cert_validity';

interface CertEventActivtiyProps {
  isCertExist: boolean;
  certInfoData: KivCertInfo | undefined;
}

/** "我的证书": the device certificate with its validity, postponement and the PIN settings. */
export function CertEventActivtiy({ isCertExist, certInfoData }: CertEventActivtiyProps): ReactElement {
  const presenter = useMemo(() => new CertEventPresenter(), []);
  const single = useSingleFlight();
  const [currentCertInfo, setCurrentCertInfo] = useState(certInfoData);
  const [isShowCert, setIsShowCert] = useState(() => certInfoData !== undefined);
  const texts = certTexts(currentCertInfo);
  const expiry = certExpiry(currentCertInfo);
  if (expiry) log(`比较相差的天数:${expiry.days}`);
  // The postponement is offered once per opening of the screen, not on every repaint.
  const asked = useRef(false);

  useEffect(() => {
    log(`证书是否存在：${String(isCertExist)}`);
    log(`证书信息：${String(certInfoData !== undefined)}`);
  }, [isCertExist, certInfoData]);

  const apply = (reload: CertReload): void => {
    if (reload.changed && reload.info) setCurrentCertInfo(reload.info);
  };

  const offerPostpone = expiry?.offerPostpone === true;
  useEffect(() => {
    if (!offerPostpone || asked.current) return;
    asked.current = true;
    void presenter.postpone().then((reload) => {
      if (reload.changed && reload.info) setCurrentCertInfo(reload.info);
    });
  }, [offerPostpone, presenter]);

  const buttonCertPIN = (): void => {
    void single(async () => {
      if (isShowCert) {
        ActivityManager.toPINSettingActivity();
        return;
      }
      const reload = await presenter.applyCertificate();
      if (!reload.changed) return;
      setIsShowCert(true);
      apply(reload);
    });
  };

  return (
    <div style={styles.screen}>
      {UiUtil.getAppBar('我的证书')}
      <div style={styles.body}>
        {isShowCert ? (
          <PullToRefresh onRefresh={() => Promise.resolve(log('刷新'))}>
            <CustomPopupMenuDivider height={20} color={UiUtil.colorBackgRound} />
            <CertCard
              effective={expiry?.effective ?? true}
              certName={texts.certName}
              certO={texts.certO}
              endTime={texts.endTime}
            />
            <CertRow label="证书名称" value={texts.certName} />
            <CertRow label="证书O项" value={texts.certO} />
            <CertRow label="证书开始日期" value={texts.startTime} />
            <CertRow label="证书截止日期" value={texts.endTime} />
            <CertRow label="证书颁发机构" value={texts.issuerName} />
          </PullToRefresh>
        ) : (
          <div style={styles.noCert}>你还未申请证书，请申请证书</div>
        )}
      </div>
      <div style={styles.buttonBar}>
        {UiUtil.getPrimaryButton(isShowCert ? 'PIN码设置 ' : '申请证书', buttonCertPIN, { margin: '0' })}
      </div>
    </div>
  );
}

const styles = {
  screen: { ...pageColumn, background: UiUtil.colorBackgRound },
  body: { flex: 1, overflowY: 'auto' },
  noCert: { marginTop: 20, textAlign: 'center', color: UiUtil.colorTextGray, fontSize: UiUtil.textSize },
  buttonBar: { background: UiUtil.colorWhite, padding: `0 ${UiUtil.uiPaddingLR} ${UiUtil.uiPaddingTB}` },
} satisfies Record<string, CSSProperties>;

import { useEffect, useRef } from 'react';
import { useListenable } from '../../../core/use_view_model';
import { WendraOverlayLottie } from '../../../design_system/components/atoms/wendra_overlay_lottie';
import { TextHeightExtension } from '../../../design_system/extensions/text_height_extension';
import { copyTextStyle, textStyleToCss } from '../../../design_system/themes/text_style';
import { argb } from '../../../design_system/themes/wendra_colors';
import { useTextTheme } from '../../../design_system/themes/wendra_theme_context';
import { addPostFrameCallback } from '../../../platform/after_frame';
import { useNavigator, useRouteEntry } from '../../../platform/navigator_context';
import type { ServiceChildrenModel } from '../../models/service_children_model';
import { CrashlyticsReportLogger } from '../../utils/crashlytics_report_logger';
import { ServiceSwitcherModalListTile } from './service_switcher_modal_list_tile';
import type { ServiceSwitcherViewModel } from './service_switcher_view_model';

export const SERVICE_SWITCHER_TITLE = 'Select a service';

export interface ServiceSwitcherModalProps {
  viewModel: ServiceSwitcherViewModel;
  /** Told of the pick after the sheet has closed; the repository already holds it. */
  onSelected?: (service: ServiceChildrenModel) => void;
  /** Highlight the currently selected service. */
  showSelectedService: boolean;
}

const SHEET_BACKGROUND = argb(0xff424242);
const HANDLE_COLOR = argb(0xffe2e2e2);
const TITLE_COLOR = argb(0xfffef2e0);

/**
 * The bottom sheet in which a parent picks the service to write to. It owns its view model:
 * loads it when first drawn and disposes it when closed.
 */
export function ServiceSwitcherModal({
  viewModel,
  onSelected,
  showSelectedService,
}: ServiceSwitcherModalProps) {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const textTheme = useTextTheme();
  const started = useRef(false);
  useListenable(viewModel);

  // Only this sheet is closed, and only while it is on top: it may already be gone.
  const closeSheet = () => {
    const top = navigator.stack[navigator.stack.length - 1];
    if (top?.id === entry.id) navigator.pop();
  };
  const closeSheetRef = useRef(closeSheet);
  closeSheetRef.current = closeSheet;

  useEffect(() => {
    if (!started.current) {
      started.current = true;
      void viewModel.init(showSelectedService);
    }
  }, [viewModel, showSelectedService]);
  useEffect(() => () => viewModel.dispose(), [viewModel]);

  const state = viewModel.resultState;
  const isError = state?.isError === true;
  useEffect(() => {
    if (isError) addPostFrameCallback(() => closeSheetRef.current());
  }, [isError]);

  const services = state?.isSuccess ? state.data : undefined;
  if (!services) {
    return (
      <div style={{ ...sheetStyle, position: 'relative', minHeight: 200 }}>
        <WendraOverlayLottie fileName="wendra_loading.json" />
      </div>
    );
  }

  const pick = (service: ServiceChildrenModel) => {
    viewModel
      .setSelectedService(service)
      .catch((error: unknown) => void new CrashlyticsReportLogger().sendReport(error));
    closeSheet();
    onSelected?.(service);
  };

  const titleStyle = TextHeightExtension.textHeight(
    copyTextStyle(textTheme.headlineLarge, {
      fontSize: 16,
      color: TITLE_COLOR,
      letterSpacing: 0.15,
    }),
    24,
  );
  return (
    <div style={sheetStyle}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div
          aria-hidden="true"
          style={{
            marginTop: 16,
            width: 32,
            height: 2,
            borderRadius: 1,
            background: HANDLE_COLOR,
          }}
        />
        <h2 style={{ ...textStyleToCss(titleStyle), margin: '8px 0 0', textAlign: 'center' }}>
          {SERVICE_SWITCHER_TITLE}
        </h2>
      </div>
      <ul
        aria-label="Services"
        style={{
          listStyle: 'none',
          margin: 0,
          padding: '16px 20px 24px',
          display: 'flex',
          flexDirection: 'column',
          gap: 8,
        }}
      >
        {services.map((service) => (
          <li key={service.service.fkey}>
            <ServiceSwitcherModalListTile
              service={service}
              isSelected={viewModel.isServiceSelected(service)}
              onTap={() => pick(service)}
            />
          </li>
        ))}
      </ul>
    </div>
  );
}

const sheetStyle = {
  background: SHEET_BACKGROUND,
  borderTopLeftRadius: 16,
  borderTopRightRadius: 16,
  paddingBottom: 'env(safe-area-inset-bottom, 0px)',
} as const;

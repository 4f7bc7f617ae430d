// The client's form that puts a mission up for auction. Its logic is in `CreateTaskModel`; this
// file draws it. The page pops with true once the server has taken the mission.
import AccessTimeRounded from "@mui/icons-material/AccessTimeRounded";
import CalendarMonthRounded from "@mui/icons-material/CalendarMonthRounded";
import GavelRounded from "@mui/icons-material/GavelRounded";
import HandshakeRounded from "@mui/icons-material/HandshakeRounded";
import InfoRounded from "@mui/icons-material/InfoRounded";
import NotesRounded from "@mui/icons-material/NotesRounded";
import PlaceRounded from "@mui/icons-material/PlaceRounded";
import TimerRounded from "@mui/icons-material/TimerRounded";
import { usePage } from "../../platform/navigator";
import { h, w } from "../../platform/screen_scale";
import { useScreenModel, useViewModel } from "../../platform/view_model";
import type { TaskService } from "../../services/task_service";
import { ZorvelaIconButton } from "../../theme/widgets/zorvela_button";
import { ZorvelaFormField } from "../../theme/widgets/zorvela_form_field";
import { ZorvelaMarketplaceShell } from "../../theme/widgets/zorvela_marketplace_shell";
import { _CreateTaskHero, _TrustNoteCard } from "./create_task_banners";
import {
  _filledSteps,
  _fmtTime,
  _progress,
  CreateTaskModel,
  CreateTaskTexts,
  dateText,
} from "./create_task_model";
import {
  _AuctionDurationCard,
  _AuctionJobSelector,
  _HandoverCard,
  _LocationCard,
  _PremiumPickerTile,
} from "./create_task_step_cards";
import { StepFrame } from "./create_task_step_frame";
import { _BottomSubmitBar } from "./create_task_submit_bar";
import { marketSnack } from "./market_snack";

/**
 * Gives up focus so that an on-screen keyboard closes. `activeElement` may be null or an element
 * that is not an `HTMLElement`, and the check covers both before `blur` is called.
 */
function blurKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * Draws the form from the model's snapshot and sends each edit back to the model, so no field
 * keeps a value of its own here. A change goes from the control to a model method, into a new
 * snapshot, and back down as props to the step cards, the hero's progress and the bottom bar.
 */
export function TamsorCreateTaskScreen({ taskService }: { taskService: TaskService }) {
  const page = usePage();
  // The model is handed the server call, the snack and the page pop as callbacks, and the last
  // argument disposes of it when the screen is done with it.
  const model = useScreenModel(
    () =>
      new CreateTaskModel({
        // Wrapped in an arrow because a bare `taskService.createTask` would be called without its
        // `this`.
        createTask: (input) => taskService.createTask(input),
        snack: marketSnack,
        // The list screen pushes this page with a boolean result, so the value popped here is what
        // its `openCreate` callback resolves to.
        pop: (result) => page.pop(result),
      }),
    (m) => m.dispose(),
  );
  // Besides the form values, the snapshot carries `submitting` and the two field errors,
  // `addressError` and `descriptionError`, which go to their own step cards.
  const snap = useViewModel(model);
  const { form, submitting } = snap;

  // Focus is dropped before the picker opens, so the keyboard of a text field does not stay up
  // beside it. The promise is not awaited: the chosen date comes back through the snapshot, and
  // until `form.date` is set the tile shows its prompt with `chosen` false.
  const pickDate = () => {
    blurKeyboard();
    void model._pickDate();
  };
  // Keeps the same order as `pickDate`: blur first, then open the picker.
  const pickTime = () => {
    blurKeyboard();
    void model._pickTime();
  };

  // Pressing Enter in a single-line input can submit a form and make the browser reload the page,
  // so the submit event is cancelled. Sending goes through the bottom bar, which lies outside this
  // element. `noValidate` keeps the browser's own bubbles away, as errors are drawn from the
  // snapshot.
  const body = (
    <form
      noValidate
      onSubmit={(e) => e.preventDefault()}
      style={{ height: "100%", overflowY: "auto", overscrollBehaviorY: "contain" }}
    >
      <div style={{ display: "flex", flexDirection: "column", gap: h(18), padding: `${h(4)} ${w(16)} 0` }}>
        <_CreateTaskHero filled={_filledSteps(form)} progress={_progress(form)} />

        <StepFrame
          badge="۱"
          title="نوع مأموریت مزایده"
          hint="زورولا دقیقاً چه کاری باید انجام بده؟"
          icon={GavelRounded}
        >
          <_AuctionJobSelector selected={form.selectedJob} onSelect={(j) => model.selectJob(j)} />
        </StepFrame>

        <StepFrame badge="۲" title="محل انجام" hint="محدوده یا آدرس را واضح وارد کن" icon={PlaceRounded}>
          <_LocationCard
            city={form.city}
            address={form.address}
            error={snap.addressError}
            onAddress={(t) => model.setAddress(t)}
          />
        </StepFrame>

        <StepFrame
          badge="۳"
          title="زمان انجام"
          hint="چه زمانی کار باید انجام بشه؟"
          icon={CalendarMonthRounded}
        >
          <div style={{ display: "flex", gap: w(10) }}>
            <_PremiumPickerTile
              label="تاریخ شمسی"
              value={form.date ? dateText(form.date) : "انتخاب تاریخ شمسی"}
              icon={CalendarMonthRounded}
              chosen={form.date !== null}
              onTap={pickDate}
            />
            <_PremiumPickerTile
              label="ساعت"
              value={form.time ? _fmtTime(form.time) : "انتخاب ساعت"}
              icon={AccessTimeRounded}
              chosen={form.time !== null}
              onTap={pickTime}
            />
          </div>
        </StepFrame>

        <StepFrame
          badge="۴"
          title="مدت مزایده"
          hint="زورولاها تا چه زمانی فرصت پیشنهاد دارن؟"
          icon={TimerRounded}
        >
          <_AuctionDurationCard
            minutes={form.auctionMinutes}
            onChip={(m) => model.setMinutes(m)}
            onSlide={(v) => model.slideMinutes(v)}
          />
        </StepFrame>

        <StepFrame
          badge="۵"
          title="توضیحات مأموریت"
          hint="هرچی دقیق‌تر بنویسی، پیشنهادها بهتر می‌شن"
          icon={NotesRounded}
        >
          <ZorvelaFormField
            label="توضیحات"
            hint="مثلاً: می‌خوام یکی بره محل رو ببینه، قیمت بگیره، وضعیت رو بررسی کنه و گزارش بده..."
            value={form.description}
            onChange={(t) => model.setDescription(t)}
            icon={<NotesRounded />}
            maxLines={5}
            error={snap.descriptionError}
          />
        </StepFrame>

        <StepFrame
          badge="۶"
          title="تحویل مدرک یا وسیله"
          hint="اگر چیزی دست زورولا می‌سپاری، اینجا مشخص کن"
          icon={HandshakeRounded}
        >
          <_HandoverCard on={form.requiresVerifiedWorker} onToggle={() => model.toggleHandover()} />
        </StepFrame>

        <_TrustNoteCard />
        {/* Room for the bar laid over the page's bottom edge. */}
        <div aria-hidden style={{ height: h(155), flex: "none" }} />
      </div>
    </form>
  );

  // The bar gets the date and time through the same formatters as the picker tiles, so both places
  // show the same text. Here an unset value is passed as null instead of the tile's prompt.
  return (
    <ZorvelaMarketplaceShell
      title="ثبت مأموریت مزایده"
      actions={
        <ZorvelaIconButton
          label="راهنما"
          icon={<InfoRounded />}
          onTap={() => marketSnack(CreateTaskTexts.info)}
        />
      }
      body={body}
      bottomBar={
        <_BottomSubmitBar
          submitting={submitting}
          job={form.selectedJob}
          date={form.date ? dateText(form.date) : null}
          time={form.time ? _fmtTime(form.time) : null}
          minutes={form.auctionMinutes}
          onSubmit={() => {
            blurKeyboard();
            // Not awaited, since the outcome reaches the user through the `snack` and `pop`
            // callbacks given to the model.
            void model._submit();
          }}
          onClear={() => {
            // A field that kept focus would leave the keyboard open over a form that has just been
            // emptied.
            blurKeyboard();
            model._clearForm();
          }}
        />
      }
    />
  );
}

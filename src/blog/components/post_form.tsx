/*
 * Draws the whole page of a post form from what its caller passes in: texts, controllers,
 * callbacks and entrance animations. The values live in the caller's controllers, and
 * `PostFormLayout` itself keeps just the element that scrolls, which it hands to the bar so that
 * the bar can follow the scrolling. `Part` wraps a section in its animation or draws it plainly
 * when there is none. A `body` such as a spinner takes the place of the fields and the submit
 * button alike, while the bar stays.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import AddPhotoAlternate from '@mui/icons-material/AddPhotoAlternate';
import Receipt from '@mui/icons-material/Receipt';
import { outlinedDropDownLook } from '@/loomkit/drop_down_looks';
import { Animated, fadeIn, pageLoad, riseIn, slideIn } from '@/loomkit/entrance_animations';
import type { FormFieldController } from '@/loomkit/form_field_controller';
import { Curves, FadeEffect, MoveEffect, type AnimationInfo } from '@/loomkit/loomkit_animations';
import { LoomkitDropDown } from '@/loomkit/loomkit_drop_down';
import { LoomkitTextField } from '@/loomkit/loomkit_text_field';
import { css, useLoomkitTheme } from '@/loomkit/loomkit_theme';
import { LKButtonWidget } from '@/loomkit/loomkit_widgets';
import { AppBar, AppBarTitle, BackArrowButton } from '@/loomkit/page_frame';
import { FocusNode, TextEditingController } from '@/loomkit/text_editing';
import { FocusedPageModel } from '@/loomkit/focused_page_model';
import { bottomBar } from '@/loomkit/hosts';

/** The three text fields of a post form, each with its focus. */
export class PostFields extends FocusedPageModel {
  readonly titleController = new TextEditingController();
  readonly titleFocusNode = new FocusNode();
  readonly descriptionController = new TextEditingController();
  readonly descriptionFocusNode = new FocusNode();
  readonly contentController = new TextEditingController();
  readonly contentFocusNode = new FocusNode();

  /**
   * Disposes the six parts first and the base class last. A controller or focus node added to this
   * class has to join the list too, or it stays undisposed when the page goes.
   */
  override dispose(): void {
    for (const part of [
      this.titleController,
      this.titleFocusNode,
      this.descriptionController,
      this.descriptionFocusNode,
      this.contentController,
      this.contentFocusNode,
    ]) {
      part.dispose();
    }
    super.dispose();
  }
}

/** The texts of a form, by the keys of its page. */
export interface PostFormTexts {
  title: string;
  intro: string;
  titleLabel: string;
  descriptionHint: string;
  contentHint: string;
  categoryHint: string;
  tagHint: string;
  upload: string;
  submit: string;
}

const curve = Curves.easeInOut;

/** The parts of the form appear one after the other, from the top. */
export function postFormAnimations(): Record<'intro' | 'title' | 'description' | 'content' | 'category' | 'tags' | 'image' | 'submit', AnimationInfo | undefined> {
  // The first arguments set the order of appearance: 0 for the intro, then 200 to 450 in steps of
  // 50, then 500 for the submit button. A new part needs a value between those of its neighbours.
  // The record's type also allows undefined for a part, which is then drawn without an entrance.
  return {
    intro: slideIn(0),
    title: riseIn(200),
    description: riseIn(250),
    content: riseIn(300),
    category: riseIn(350),
    tags: riseIn(400),
    image: riseIn(450),
    submit: fadeIn(500, 600),
  };
}

/**
 * Fades the tile in while it moves up from 20 below its place. Both effects share one curve and
 * one duration of 600, so they end together. It is separate from the record above because the
 * layout takes it as a prop of its own and wraps the tile in `Animated` directly, so it may not be
 * undefined.
 */
export function uploadTileAnimation(): AnimationInfo {
  return pageLoad([
    new FadeEffect({ curve, duration: 600, begin: 0, end: 1 }),
    new MoveEffect({ curve, duration: 600, begin: [0, 20], end: [0, 0] }),
  ]);
}

/**
 * Switching `info` between a value and undefined while mounted changes the element type at this
 * place, so React mounts the children anew and their local state is lost. Decide it before the
 * first render and keep it.
 */
function Part(props: { info: AnimationInfo | undefined; children: ReactNode }) {
  return props.info ? <Animated info={props.info}>{props.children}</Animated> : <>{props.children}</>;
}

/**
 * The bar of a post form: a back arrow and the title. With `scrollAway` it leaves as the form
 * scrolls on and comes back whole at the first scroll towards the top.
 */
function PostFormBar(props: { title: string; onBack: () => void; scroller: HTMLElement | null; scrollAway: boolean }) {
  const theme = useLoomkitTheme();
  // The bar starts out shown; the scroll listener below is what changes this.
  const [hidden, setHidden] = useState(false);
  const { scroller, scrollAway } = props;
  // `scroller` is null on the first render, so the effect does nothing then and runs again once
  // the layout has passed the element down.
  useEffect(() => {
    if (!scroller || !scrollAway) return;
    // A plain variable of the effect, not state: remembering the position must not cause a render
    // at every scroll event.
    let last = scroller.scrollTop;
    const onScroll = () => {
      const top = scroller.scrollTop;
      // From 0 to 40 neither branch applies and the bar stays; from 40 to 90 it hides; from 90 to
      // 89 it shows again. The `top <= 0` test covers a bounce past the top: going from -30 to -10
      // counts as moving down, yet the bar has to be shown there.
      if (top < last || top <= 0) setHidden(false);
      else if (top > 56) setHidden(true);
      // Updated at every event, so the comparison is with the previous event and a single pixel
      // back is enough to bring the bar in.
      last = top;
    };
    // Passive, since the listener never cancels the scroll and the browser need not wait for it.
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller, scrollAway]);
  // Hiding moves the bar by its own height with a transform, which leaves its place in the column
  // untouched. Changing its height or removing it would shift the form and alter `scrollTop`,
  // which the listener reads.
  return (
    <div
      style={{
        position: 'sticky',
        top: 0,
        zIndex: 2,
        transform: hidden ? 'translateY(-100%)' : 'none',
        transition: 'transform 200ms ease-in-out',
        background: theme.primaryBackground,
      }}
    >
      <AppBar padding="0 8px">
        <BackArrowButton onTap={props.onBack} buttonSize={44} iconSize={26} />
        <AppBarTitle text={props.title} />
      </AppBar>
    </div>
  );
}

/**
 * The form of a post, as the editor and the edit-post form draw it: the bar, the three text
 * fields, the category and tag drop-downs, the image area and the upload tile in a column that
 * scrolls, and the submit button fixed under it. What is drawn before the form is ready (a
 * spinner) comes as `body`.
 */
export function PostFormLayout(props: {
  texts: PostFormTexts;
  onBack: () => void;
  /**
   * Left out, it counts as false and the bar stays stuck to the top.
   */
  scrollAwayBar?: boolean;
  /** In place of the form while it is not ready. */
  body?: ReactNode;
  /**
   * Made and disposed by the caller; the layout just connects the controllers and focus nodes to
   * the fields.
   */
  fields: PostFields;
  autoFocusTitle?: boolean;
  categories: string[];
  categoryController: FormFieldController<string>;
  onCategoryChanged?: (value: string | null) => void;
  tags: string[];
  tagsController: FormFieldController<string[]>;
  onTagsChanged?: (values: string[] | null) => void;
  /**
   * Drawn inside a frame 200 high that clips it to rounded corners, so a larger picture is cut off
   * at the frame.
   */
  image: ReactNode;
  /**
   * Without it the upload tile looks the same but is no button, so it takes neither a click nor
   * the keyboard focus.
   */
  onUpload?: () => void;
  onSubmit: () => Promise<void> | void;
  animations: ReturnType<typeof postFormAnimations>;
  uploadAnimation: AnimationInfo;
}) {
  const theme = useLoomkitTheme();
  const { texts, fields, animations } = props;
  const scrollRef = useRef<HTMLDivElement>(null);
  // The element is kept in state as well as in the ref, because filling a ref causes no render and
  // the bar would go on seeing null.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // Once after mounting is enough: the scrolling element is drawn with or without a `body`, so it
  // stays the same one when the form takes the spinner's place.
  useEffect(() => setScroller(scrollRef.current), []);
  const look = outlinedDropDownLook(theme);
  // `margin` comes after the spread so that it wins over one in the shared look. Both drop-downs
  // take this object.
  const dropDown = { ...look, margin: { start: 16, end: 16, top: 4, bottom: 4 } };
  const tile = {
    border: `2px solid ${theme.alternate}`,
    borderRadius: 12,
    background: theme.secondaryBackground,
  } as const;

  // Built once for the two cases below, as the content of a button or on its own, so the tile
  // looks alike in both.
  const uploadTile = (
    <div style={{ ...tile, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 10, height: 64, width: '100%', boxSizing: 'border-box' }}>
      <AddPhotoAlternate sx={{ fontSize: 30, color: theme.primary }} />
      <span style={{ ...css(theme.bodyMedium) }}>{texts.upload}</span>
    </div>
  );

  // The scrolling part needs `minHeight: 0` to become smaller than its content; without it the
  // column would grow and push the submit button out of view. That button sits outside the `form`
  // element and works through `onPressed`, so the form's own submit event, as from Enter in a
  // field, is just kept from reloading the page.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div ref={scrollRef} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <PostFormBar title={texts.title} onBack={props.onBack} scroller={scroller} scrollAway={props.scrollAwayBar ?? false} />
        {props.body ?? (
          <form
            onSubmit={(e) => e.preventDefault()}
            style={{ display: 'flex', flexDirection: 'column', gap: 14, padding: '8px 16px 24px' }}
          >
            <Part info={animations.intro}>
              <p style={{ ...css(theme.bodyMedium), margin: 0 }}>{texts.intro}</p>
            </Part>
            <Part info={animations.title}>
              <LoomkitTextField controller={fields.titleController} focusNode={fields.titleFocusNode} label={texts.titleLabel} autoFocus={props.autoFocusTitle} borderColor={theme.alternate} focusedBorderColor={theme.primary} />
            </Part>
            <Part info={animations.description}>
              <LoomkitTextField
                controller={fields.descriptionController}
                focusNode={fields.descriptionFocusNode}
                hint={texts.descriptionHint}
                minLines={3}
                maxLines={16}
                borderColor={theme.alternate}
                focusedBorderColor={theme.primary}
              />
            </Part>
            <Part info={animations.content}>
              {/* The content scrolls inside the field's own frame, which keeps its height. */}
              <LoomkitTextField
                controller={fields.contentController}
                focusNode={fields.contentFocusNode}
                hint={texts.contentHint}
                maxLines={500}
                fixedHeight={150}
                borderColor={theme.alternate}
                focusedBorderColor={theme.primary}
              />
            </Part>
            <Part info={animations.category}>
              <LoomkitDropDown<string>
                {...dropDown}
                controller={props.categoryController}
                options={props.categories}
                hintText={texts.categoryHint}
                ariaLabel={texts.categoryHint}
                onChanged={props.onCategoryChanged}
              />
            </Part>
            <Part info={animations.tags}>
              <LoomkitDropDown<string>
                {...dropDown}
                isMultiSelect
                multiSelectController={props.tagsController}
                options={props.tags}
                hintText={texts.tagHint}
                ariaLabel={texts.tagHint}
                onMultiSelectChanged={props.onTagsChanged}
              />
            </Part>
            <Part info={animations.image}>
              <div style={{ width: '100%', height: 200, borderRadius: 12, overflow: 'hidden' }}>{props.image}</div>
            </Part>
            <Animated info={props.uploadAnimation}>
              {props.onUpload ? (
                <button type="button" onClick={props.onUpload} style={{ display: 'block', width: '100%', padding: 0, border: 'none', background: 'none', cursor: 'pointer' }}>
                  {uploadTile}
                </button>
              ) : (
                uploadTile
              )}
            </Animated>
          </form>
        )}
      </div>
      {props.body === undefined && (
        <div ref={bottomBar} style={{ padding: '8px 16px 16px', flexShrink: 0, background: theme.primaryBackground }}>
          <Part info={animations.submit}>
            <LKButtonWidget
              text={texts.submit}
              icon={<Receipt sx={{ fontSize: 20 }} />}
              onPressed={props.onSubmit}
              options={{
                width: Infinity,
                height: 50,
                color: theme.primary,
                textStyle: { ...theme.titleSmall, color: '#ffffff' },
                elevation: 2,
                borderRadius: 8,
              }}
            />
          </Part>
        </div>
      )}
    </div>
  );
}

/** The image area before a picture is there: a bordered box with a picture icon in its centre. */
export function ImagePlaceholder(props: { icon: ReactNode }) {
  // Fills its parent, so the parent needs a definite height, as the form's image frame has. With
  // `border-box` the 2px border counts within the 100% and is not clipped by that frame.
  const theme = useLoomkitTheme();
  return (
    <div
      style={{
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        border: `2px solid ${theme.alternate}`,
        borderRadius: 12,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: theme.secondaryBackground,
      }}
    >
      {props.icon}
    </div>
  );
}

#!/usr/bin/env python3
"""A WebKitGTK browser that hosts the module page as the iOS app's web view does.

It registers the "wendraHost" script message handler, so the page sees a real
`webkit.messageHandlers.wendraHost` and posts through the engine's own channel, and it
delivers the host's envelopes by evaluating `wendraHost.deliver(envelope)` in the page.
The host's side is played by the test: each posted envelope is appended as one JSON line to
--outbox, and each JSON line the test appends to --inbox is delivered. WebKitWebDriver starts
it with --automation and drives its views like MiniBrowser's.
"""
import json
import sys

import gi

gi.require_version("Gtk", "3.0")
gi.require_version("WebKit2", "4.1")
from gi.repository import GLib, Gtk, WebKit2  # noqa: E402

HANDLER = "wendraHost"


def option(name):
    prefix = f"--{name}="
    return next(arg[len(prefix):] for arg in sys.argv if arg.startswith(prefix))


outbox_path = option("outbox")
inbox_path = option("inbox")
views = []
inbox_offset = 0


def on_script_message(_manager, result):
    value = result.get_js_value()
    with open(outbox_path, "a", encoding="utf-8") as outbox:
        outbox.write(value.to_json(0) + "\n")


def deliver_inbox():
    global inbox_offset
    try:
        with open(inbox_path, encoding="utf-8") as inbox:
            inbox.seek(inbox_offset)
            lines = inbox.readlines()
            inbox_offset = inbox.tell()
    except FileNotFoundError:
        return True
    for line in lines:
        # Re-encoded here, so the script holds a JSON value and nothing else.
        envelope = json.dumps(json.loads(line))
        for view in views:
            script = f"window.{HANDLER} && window.{HANDLER}.deliver({envelope})"
            view.evaluate_javascript(script, -1, None, None, None, None, None)
    return True


def create_view(_session, context):
    manager = WebKit2.UserContentManager()
    manager.connect(f"script-message-received::{HANDLER}", on_script_message)
    manager.register_script_message_handler(HANDLER)
    view = WebKit2.WebView(
        web_context=context,
        user_content_manager=manager,
        is_controlled_by_automation=True,
    )
    window = Gtk.Window()
    window.set_default_size(390, 844)
    window.add(view)
    window.show_all()
    views.append(view)

    def on_close(closed_view):
        views.remove(closed_view)
        window.destroy()
        if not views:
            Gtk.main_quit()

    view.connect("close", on_close)
    return view


def on_automation_started(context, session):
    info = WebKit2.ApplicationInfo()
    info.set_name("WendraIosHost")
    info.set_version(1, 0, 0)
    session.set_application_info(info)
    session.connect("create-web-view", create_view, context)


def main():
    Gtk.init(None)
    context = WebKit2.WebContext.new_ephemeral()
    context.set_automation_allowed(True)
    context.connect("automation-started", on_automation_started)
    GLib.timeout_add(20, deliver_inbox)
    Gtk.main()


if __name__ == "__main__":
    main()
